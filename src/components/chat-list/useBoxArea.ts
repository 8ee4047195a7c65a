// The area under the bar: it takes the keyboard's place, or shows the emoji box or the tool grid.

import { computed, onBeforeUnmount, reactive } from 'vue'
import { getKeyboardHeight, hideKeyboard, onKeyboardHeightChange } from '@/platform/keyboard'
import { useTimers } from '@/composables/useTimers'

export type BoxName = '' | 'emoji' | 'tools'

/** The area's height before any keyboard has been reported. */
const DEFAULT_HEIGHT = 257
/** A field focused on a device without an on-screen keyboard gets no empty area. */
const NO_KEYBOARD_MS = 600

export function useBoxArea(opts: { blurField: () => void; onHeight: (h: number) => void }) {
  const { later } = useTimers()
  const state = reactive({ boxShown: false, chosenBox: '' as BoxName, keyboardHeight: 0 })

  const height = computed(() => (state.boxShown ? state.keyboardHeight || DEFAULT_HEIGHT : 0))

  const off = onKeyboardHeightChange((h) => {
    opts.onHeight(h)
    if (h > 0) {
      state.keyboardHeight = h
      state.boxShown = true
    } else {
      opts.blurField()
      if (!state.chosenBox) state.boxShown = false
    }
  })
  onBeforeUnmount(off)

  function open(box: Exclude<BoxName, ''>) {
    if (state.boxShown && state.chosenBox === box) return close()
    state.chosenBox = box
    state.boxShown = true
    if (getKeyboardHeight() > 0) opts.blurField()
  }

  function close() {
    state.boxShown = false
    state.chosenBox = ''
    hideKeyboard()
  }

  /** The field got the focus: the keyboard will take the area. */
  function fieldFocused() {
    state.chosenBox = ''
    later(() => {
      if (getKeyboardHeight() === 0 && !state.chosenBox) state.boxShown = false
    }, NO_KEYBOARD_MS)
  }

  return { state, height, open, close, fieldFocused }
}
