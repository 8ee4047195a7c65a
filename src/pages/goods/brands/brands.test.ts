/*
 * Drives the mounted brand page with scripted replies and checks what it draws, stores and
 * requests. Each test prepares storage and replies first and calls `open` last, because the page
 * may read both while it opens. `open` then moves the clock on until the list is built and returns
 * the driver with `names`, which reads the drawn brands in page order. A test that needs to look
 * at the page before the server has answered uses `held` to keep the reply back.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import type { BrandRecord, CategoryBrands } from '@/api/category'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ScriptedBody } from '@/test/replies'
import { brandGroups, cacheWith } from './brands.logic'
import Brands from './brands.vue'

// Vitest hoists this call above the imports, so the page is loaded with the mocked request already
// in place.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/brands/brands'
const b = (name: string, code: string): BrandRecord => ({ name, code, cover: `/demo/${code}.png` })
/**
 * 宝马 is in both lists and is therefore drawn twice; 奔驰 has a lower-case code and must still join
 * it under B.
 */
const SERVER: CategoryBrands = {
  sortList: [b('大众', 'D'), b('宝马', 'B'), b('奔驰', 'b')],
  hotList: [b('宝马', 'B')],
}

useFakeClock()

/** The reply waits until `answer` is called. */
function held(reply: ScriptedBody<CategoryBrands>) {
  // The promise runs its executor at once, so `answer` is set before `held` returns; the `!` tells
  // the type checker so.
  let answer!: () => void
  const gate = new Promise<void>((r) => (answer = r))
  // The reply waits on the gate, not on the call: if `answer` comes before the request, the reply
  // follows without a wait.
  return { reply: () => gate.then(() => reply), answer: () => answer() }
}

async function open(search = '?id=5') {
  const driver = await openPage(ROUTE, Brands, search)
  await vi.advanceTimersByTimeAsync(400) // the list builds its groups after mounting
  await drain()
  // A function, not a list, so each call reads the page as it is drawn at that moment.
  const names = () =>
    driver
      .page()
      .findAll('[data-item]')
      .map((n) => n.text())
  return { ...driver, names }
}

describe('brand index', () => {
  it('shows the cached groups at once, then the server’s under "加载中...", and caches them', async () => {
    // 丰田 is not in SERVER, so the names alone tell the cached groups from the server's.
    setStorageSync(
      '_BrandListCache',
      cacheWith(undefined, '5', brandGroups({ sortList: [b('丰田', 'F')], hotList: [] })),
    )
    const server = held(ok(SERVER))
    scriptReplies({ '/category/childrenList/5': server.reply })
    const s = await open()
    expect(s.names()).toEqual(['丰田'])
    expect(loadingState).toMatchObject({ visible: true, title: '加载中...' })
    server.answer()
    await vi.advanceTimersByTimeAsync(100)
    await drain()
    // 宝马 from the hot group, then 宝马 and 奔驰 under B in server order, then 大众 under D.
    expect(s.names()).toEqual(['宝马', '宝马', '奔驰', '大众'])
    expect(loadingState.visible).toBe(false)
    const cache = JSON.parse(getStorageSync<string>('_BrandListCache')!)
    // Category 5, group 2: the empty letter is 0 and A is 1, so B is 2.
    expect(cache[5][2].data.map((x: BrandRecord) => x.name)).toEqual(['宝马', '奔驰'])
    expect(sentRequests().map((r) => r.path)).toEqual(['/category/childrenList/5'])
  })

  it.each([
    ['a refusal', refused('分类不存在')],
    ['a server error', { status: 500, message: '服务异常' }],
    ['a reply without data', ok(null)],
  ])('%s keeps the cached groups and ends the overlay', async (_what, reply) => {
    // Cached in full beforehand, so the four names below can come only from the cache, as none of
    // these replies holds a list.
    setStorageSync('_BrandListCache', cacheWith(undefined, '5', brandGroups(SERVER)))
    scriptReplies({ '/category/childrenList/5': reply as ScriptedBody<CategoryBrands> })
    const s = await open()
    expect(s.names()).toEqual(['宝马', '宝马', '奔驰', '大众'])
    expect(loadingState.visible).toBe(false)
  })

  it('a category with both lists empty shows "暂无数据"', async () => {
    scriptReplies({ '/category/childrenList/5': ok({ sortList: [], hotList: [] }) })
    const s = await open()
    expect(s.text('empty')).toBe('暂无数据')
    expect(s.names()).toEqual([])
  })

  // The first id decodes to "5/../6", which placed in the request path would lead to another
  // category; the last row opens the page with no id at all.
  it.each(['?id=5%2F..%2F6', '?id=abc', ''])(
    'a category id that is not digits (%s) asks nothing',
    async (search) => {
      scriptReplies({})
      const s = await open(search)
      expect(sentRequests()).toEqual([])
      expect(s.text('empty')).toBe('暂无数据')
      expect(loadingState.visible).toBe(false)
    },
  )

  it('the filter keeps the names holding the text, case-sensitive; clearing brings all back', async () => {
    // Audi comes last in the reply but is drawn ahead of B, because the order of the letters goes
    // before the server's.
    scriptReplies({
      '/category/childrenList/5': ok({ ...SERVER, sortList: [...SERVER.sortList, b('Audi', 'A')] }),
    })
    const s = await open()
    await s.fill('filter', '宝')
    expect(s.names()).toEqual(['宝马', '宝马'])
    await s.fill('filter', 'au')
    expect(s.names()).toEqual([])
    await s.fill('filter', '')
    expect(s.names()).toEqual(['宝马', 'Audi', '宝马', '奔驰', '大众'])
  })

  it('a brand opens its merchants', async () => {
    // The name holds "&", a space and "#", which would split or cut an unescaped query; the shop
    // option must still arrive whole.
    scriptReplies({ '/category/childrenList/5': ok({ sortList: [b('Mercedes&Co #1', 'M')], hotList: [] }) })
    const s = await open()
    await s.page().find('[data-item]').trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/goods/shop/list')
    expect(getCurrentPages().at(-1)!.options).toEqual({ shop: 'Mercedes&Co #1', from: 'brand' })
  })
})
