/*
 * Checks the overlay's count of open loads through the shared `loadingState`, with
 * `useLoadOverlay` mounted in a bare component so that its unmount hook really runs. Promises
 * settled by hand fix the order in which loads end.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { hideLoading, loadingState, showLoading } from '@/platform/ui/loading'
import { useLoadOverlay } from './useLoadOverlay'

function host() {
  let overlay!: ReturnType<typeof useLoadOverlay>
  const wrapper = mount(
    defineComponent({
      setup() {
        overlay = useLoadOverlay()
        return () => h('div')
      },
    }),
  )
  return { overlay, wrapper }
}

/** A load held open until the test answers or refuses it. */
function held() {
  let answer!: () => void
  let refuse!: () => void
  // The executor runs synchronously, so both functions are assigned before `held` returns.
  const promise = new Promise<void>((res, rej) => ((answer = res), (refuse = () => rej(new Error('x')))))
  return { promise, answer, refuse }
}

// The loading state is shared by the tests, so each starts with it hidden.
beforeEach(hideLoading)

describe('the load overlay of a list page', () => {
  it('stays up while any load is out and ends with the last, answered or refused', async () => {
    const { overlay } = host()
    const [a, b] = [held(), held()]
    const first = overlay.during(() => a.promise)
    // `during` passes a refusal on to its caller, hence the catch.
    const second = overlay.during(() => b.promise).catch(() => undefined)
    expect(loadingState).toMatchObject({ visible: true, title: '' })
    a.answer()
    await first
    expect(loadingState.visible).toBe(true)
    b.refuse()
    await second
    expect(loadingState.visible).toBe(false)
  })

  it('ends when the page goes with a load out, and the late reply leaves the next overlay alone', async () => {
    const { overlay, wrapper } = host()
    const load = held()
    const out = overlay.during(() => load.promise)
    wrapper.unmount()
    expect(loadingState.visible).toBe(false)
    showLoading({ title: '加载中...' })
    load.answer()
    // The count reaches 0 here, but unmounting has already cleared `shown`, so `hideLoading` is
    // not called again.
    await out
    expect(loadingState).toMatchObject({ visible: true, title: '加载中...' })
  })
})
