/*
 * Drives useReviewVideo with a mocked player and a full-screen element set by hand, so the test
 * decides when each browser event arrives. The handlers are called directly in the order a browser
 * would fire them, and the result is read from src and the play and pause mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useReviewVideo, type PlayerElement } from './useReviewVideo'

/**
 * 'refused' rejects and 'none' lacks the method altogether; open() handles both in the same catch,
 * which starts the clip in place.
 */
function player(fullscreen: 'ok' | 'refused' | 'none') {
  const el: PlayerElement = {
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    requestFullscreen:
      fullscreen === 'none'
        ? undefined
        : vi.fn(() => (fullscreen === 'ok' ? Promise.resolve() : Promise.reject(new Error('denied')))),
  }
  return el
}

/**
 * The composable registers onBeforeUnmount, so it has to run inside a component's setup.
 * shallowRef keeps el unproxied; a deep ref would return a proxy, and the comparison with the
 * full-screen element would fail.
 */
function setup(el: PlayerElement) {
  let fullscreen: unknown = null
  let video!: ReturnType<typeof useReviewVideo>
  const wrapper = mount(
    defineComponent({
      setup() {
        video = useReviewVideo(shallowRef(el), () => fullscreen)
        return () => h('div')
      },
    }),
  )
  const change = (to: unknown) => {
    // Set before the handler runs, because the handler reads the current element through the
    // getter.
    fullscreen = to
    video.onFullscreenChange()
  }
  return { video, change, wrapper }
}

describe('review player', () => {
  it('entering full screen starts the clip, leaving pauses it, and the pause clears it', async () => {
    const el = player('ok')
    const { video, change } = setup(el)
    await video.open('/clip.webm')
    expect(el.requestFullscreen).toHaveBeenCalled()
    expect(el.play).not.toHaveBeenCalled()
    change(el)
    expect(el.play).toHaveBeenCalledTimes(1)
    // Ends the opening phase; without it the pause below would be ignored and src would keep the
    // clip.
    video.onPlaying()
    change(null)
    expect(el.pause).toHaveBeenCalledTimes(1)
    video.onPause()
    expect(video.src.value).toBe('')
  })

  it.each(['refused', 'none'] as const)('full screen %s: the clip plays in the player', async (how) => {
    const el = player(how)
    const { video } = setup(el)
    await video.open('/clip.webm')
    expect(el.play).toHaveBeenCalledTimes(1)
    expect(video.src.value).toBe('/clip.webm')
  })

  it('the pause of a clip being replaced keeps the new clip; the close picture clears it', async () => {
    const el = player('none')
    const { video } = setup(el)
    await video.open('/a.webm')
    video.onPlaying()
    await video.open('/b.webm')
    // No onPlaying has followed the second open, so this pause counts as the old clip's.
    video.onPause()
    expect(video.src.value).toBe('/b.webm')
    video.close()
    expect(el.pause).toHaveBeenCalled()
    expect(video.src.value).toBe('')
  })
})
