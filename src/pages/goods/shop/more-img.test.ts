/*
 * Checks how the picture wall loads its pages, when it stops asking, and what a tap hands to the
 * image preview. A scripted reply cuts a list of the requested size into pages, and reachBottom
 * stands for scrolling to the end. HTTP and preview are both mocked, so requests and preview
 * arguments can be read back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { previewImage } from '@/platform/media/image'
import { getCurrentPages } from '@/platform/shell'
import type { MoreImageBody } from '@/api/store'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import Wall from './more-img.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ previewImage: vi.fn() }))

const ROUTE = 'pages/goods/shop/more-img'

/** A wall of `total` pictures. */
const wall = (total: number) => (o: RequestOptions) => {
  const { page, limit } = o.data as MoreImageBody
  const urls = Array.from({ length: total }, (_, i) => `/demo/wall-1001-${i + 1}.png`)
  return ok({ total, records: urls.slice((page - 1) * limit, page * limit) })
}
const bodies = () => sentRequests().map((r) => r.options.data)

useFakeClock()

async function open(total: number, search = '?id=1001') {
  scriptReplies({ '/store/detail/moreImage': wall(total) })
  const driver = await openPage(ROUTE, Wall, search)
  const reachBottom = async () => {
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
  }
  return { ...driver, reachBottom, count: () => driver.page().findAll('[data-test="picture"]').length }
}

describe('picture wall', () => {
  // 24 pictures fill page 1 exactly, so the bottom asks nothing more; a 25th needs page 2, after
  // which the second scroll is silent.
  it.each([
    [24, [1], 24],
    [25, [1, 2], 25],
    [0, [1], 0],
  ])('a wall of %i asks pages %j and shows %i', async (total, pages, shown) => {
    const w = await open(total)
    await w.reachBottom()
    await w.reachBottom()
    expect(bodies()).toEqual(pages.map((page) => ({ limit: 24, page, userId: '1001' })))
    expect(w.count()).toBe(shown)
  })

  it('a tap previews every loaded picture from the tapped one, without its position', async () => {
    const w = await open(25)
    await w.reachBottom()
    // Index 24 is the first picture of page 2, so the position must count across all loaded pages.
    await w.page().findAll('[data-test="picture"]')[24]!.trigger('click')
    const call = vi.mocked(previewImage).mock.calls[0]![0]
    expect(call.urls).toHaveLength(25)
    expect([call.current, call.indicator]).toEqual([24, 'none'])
  })

  it('a merchant id that is not an account id asks nothing, at load or at the bottom', async () => {
    // The id decodes to "1001&userId=2", which is not a plain number.
    const w = await open(25, '?id=1001%26userId%3D2')
    await w.reachBottom()
    expect(sentRequests()).toEqual([])
  })
})
