/*
 * Opens the reviews page through the page driver under a fake clock and checks what its taps and
 * page events lead to. The picture preview is mocked so that its arguments can be read, while
 * toasts and refreshing are read from the platform's own state. Expected pictures and clips come
 * from REVIEWS, so those checks follow the sample, but the labels, ids and picture positions are
 * written out here.
 */
import { describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform/media/image'
import { getCurrentPages, startPullDownRefresh } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain } from '@/test/replies'
import RatingsPage from './ratings.vue'
import { REVIEWS } from './ratings.sample'

vi.mock('@/platform/media/image', () => ({ previewImage: vi.fn() }))

const ROUTE = 'pages/goods/ratings/ratings'
/**
 * Scopes a search to one review, because the same data-test names occur in several of them.
 */
const review = (page: ReturnType<Awaited<ReturnType<typeof openPage>>['page']>, id: number) =>
  page.find(`[data-review="${id}"]`)

useFakeClock()

describe('template reviews page', () => {
  it('labels each filter with its count; a tap marks it and says so, the list stays', async () => {
    const { page, tap } = await openPage(ROUTE, RatingsPage)
    expect(page().find('[data-test="filter-5"]').text()).toBe('视频(12)')
    await tap('filter-5')
    expect(page().find('.ratings-filter-on').text()).toBe('视频(12)')
    expect(toastState).toMatchObject({ visible: true, title: '切换评论列表' })
    // All four sample rows are still there: the filter changes the mark and the toast, not the
    // list.
    expect(page().findAll('.ratings-row')).toHaveLength(4)
  })

  it('a picture opens the preview over its own part of the review', async () => {
    const { page } = await openPage(ROUTE, RatingsPage)
    const first = REVIEWS[0]!
    await review(page(), 1).findAll('[data-test="review-picture"]')[1]!.trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: first.first.pictures, current: 1 })
    expect(review(page(), 1).find('.ratings-follow').text()).toBe('15天后追加')
    // Position 3 counts across the whole review: the first part draws three pictures (0 to 2), so
    // this is the follow-up's first, and the preview must get index 0 in the follow-up's own list.
    await review(page(), 1).findAll('[data-test="review-picture"]')[3]!.trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: first.followUp!.pictures, current: 0 })
  })

  it('a video cover plays its clip in the player at the top, and the close button clears it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const { page, tap } = await openPage(ROUTE, RatingsPage)
    expect(page().find('[data-test="player"]').isVisible()).toBe(false)
    await review(page(), 3).find('[data-test="review-video"]').trigger('click')
    // Opening a clip waits a tick and tries full screen before it falls back to play, so the
    // promises have to settle first.
    await drain()
    expect(page().find('video').attributes('src')).toBe(REVIEWS[2]!.first.videos[0]!.src)
    expect(play).toHaveBeenCalled()
    await tap('player-close')
    // The attribute has to be gone, not merely empty.
    expect(page().find('video').attributes('src')).toBeUndefined()
  })

  it('ends a pull-down refresh after 1000 ms and says so at the bottom', async () => {
    const { shell } = await openPage(ROUTE, RatingsPage)
    startPullDownRefresh()
    const window = getCurrentPages().at(-1)!.window
    // Stopping at 999 ms and then adding 1 pins the end of the refresh to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(window.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(window.refreshing).toBe(false)
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
    expect(toastState.title).toBe('触发上拉加载')
    expect(shell.exists()).toBe(true)
  })
})
