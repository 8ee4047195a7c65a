import { describe, expect, it } from 'vitest'
import { getKeyboardHeight, onKeyboardHeightChange, setKeyboardHeight } from './keyboard'

describe('keyboard height', () => {
  it('reports each new height once to its listeners until they are removed', () => {
    const seen: number[] = []
    const off = onKeyboardHeightChange((h) => seen.push(h))
    setKeyboardHeight(300)
    setKeyboardHeight(300)
    setKeyboardHeight(0)
    off()
    setKeyboardHeight(280)
    expect(seen).toEqual([300, 0])
    expect(getKeyboardHeight()).toBe(280)
    // Puts the shared height back to 0 for the next test.
    setKeyboardHeight(0)
  })
})

describe('keyboard height from the visual viewport', () => {
  it('takes what the keyboard hides of the window, ignoring small changes of the browser bars', () => {
    // Must be in place before the first listener is added, since that is when the module binds to
    // the viewport.
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
    const seen: number[] = []
    const off = onKeyboardHeightChange((h) => seen.push(h))
    // 812 - 500 gives 312; 812 - 760 gives 52, below the 80 px limit, so it reports 0; the last 0
    // is no change and stays silent.
    for (const height of [500, 760, 812]) {
      viewport.height = height
      viewport.dispatchEvent(new Event('resize'))
    }
    off()
    expect(seen).toEqual([312, 0])
  })
})
