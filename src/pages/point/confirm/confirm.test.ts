/*
 * Exercises the points exchange confirmation: which delivery address it shows and stores, and what
 * 确定 sends. openConfirm scripts the replies, then builds the real route stack with the goods
 * detail below the confirmation, so that going back has somewhere to land. The chosen address is
 * shared with the address book through the selectAddress storage key, which tests fill before
 * opening or between visits. Exchange requests are read back through converts, and held replies
 * are used to act while one is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { toPicked } from '@/common/address'
import { addressRecord as address } from '@/test/addresses'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { mountShell } from '@/test/shell'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Confirm from './confirm.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const CONFIRM = 'pages/point/confirm/confirm'
const DETAIL = 'pages/point/good/goods'
const BOOK = 'pages/user/address/address'
/**
 * The title contains markup on purpose, so that a test can see it come out as plain text.
 */
const GOODS = { id: 4, cover: '/c.png', title: '车载充电器 <b>双口</b>', integral: '300' }

/**
 * WANG is the address the tests expect as the default, and LI an ordinary one. Lists often put LI
 * first, so that taking the first entry would not pass for finding the default.
 */
const WANG = address(1, 1, '王建国')
const LI = address(2, 2, '李梅')

useFakeClock()

/** The confirmation opened from the goods detail, as the mall opens it. */
async function openConfirm(replies: ReplyTable, goodsData: string = JSON.stringify(GOODS)) {
  scriptReplies(replies)
  const { wrapper } = await mountShell({ pages: { [CONFIRM]: Confirm } })
  await navigateTo({ url: `/${DETAIL}?id=4` })
  // The goods travel as JSON inside the query, so pageUrl builds the address here, while the plain
  // id above needs no help.
  await navigateTo({ url: pageUrl(`/${CONFIRM}`, { goodsData }) })
  await drain()
  // The page is looked up afresh on each call, because it may have been redrawn or closed since
  // the last one.
  const page = () => wrapper.find(`[data-route="${CONFIRM}"]`)
  const text = (name: string) => page().find(`[data-test="${name}"]`).text()
  return {
    page,
    header: () => [text('realname'), text('mobile'), text('all-address')],
    tap: async (name: string) => {
      await page().find(`[data-test="${name}"]`).trigger('click')
      await drain()
    },
    stack: () => getCurrentPages().map((p) => p.route),
  }
}

const converts = () => sentRequests().filter((r) => r.path === '/integral/shop/convert')

describe('the delivery address', () => {
  it('without a stored choice shows the default address and stores it', async () => {
    const { header } = await openConfirm({ '/user/address/list': ok([LI, WANG]) })
    expect(header()).toEqual(['王建国', '13800000001', '山东省济南市历下区经十路1号'])
    expect(getStorageSync('selectAddress')).toEqual(WANG)
  })

  it('shows the book’s choice, and the new one after a return from the book', async () => {
    // The choice has to be in storage before the page opens, since it is read when the page shows.
    setStorageSync('selectAddress', toPicked(LI))
    const { header, tap, stack } = await openConfirm({ '/user/address/list': ok([WANG, LI]) })
    expect(header()[0]).toBe('李梅')
    await tap('address')
    expect(topRoute()).toBe(BOOK)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'selectAddress' })
    // Writes what the address book would store on a choice; the return below makes the page read
    // it again.
    setStorageSync('selectAddress', toPicked(WANG))
    await navigateBack()
    await drain()
    expect(header()[0]).toBe('王建国')
    expect(stack().at(-1)).toBe(CONFIRM)
  })

  it('a stored choice that is gone falls back to the default, with no turn through the book', async () => {
    // Id 9 is not in the server's list, so the stored choice no longer counts and is overwritten
    // by the default.
    setStorageSync('selectAddress', toPicked(address(9, 2, '已删除')))
    const { header, stack } = await openConfirm({ '/user/address/list': ok([LI, WANG]) })
    expect(header()[0]).toBe('王建国')
    expect(getStorageSync('selectAddress')).toEqual(WANG)
    // The top two routes are unchanged, so the fallback happened in place without opening the
    // book.
    expect(stack().slice(-2)).toEqual([DETAIL, CONFIRM])
  })

  it('no address at all: "请先添加收货地址", an empty header, and a stale choice dropped', async () => {
    setStorageSync('selectAddress', toPicked(LI))
    const { header } = await openConfirm({ '/user/address/list': ok([]) })
    expect(toastState.title).toBe('请先添加收货地址')
    expect(header()).toEqual(['', '', ''])
    // LI was stored but the server lists no address, so keeping the key would offer an address
    // that no longer exists.
    expect(getStorageSync('selectAddress')).toBeUndefined()
  })

  it.each([
    ['a refusal', refused('服务繁忙')],
    ['a failed request', { status: 500, message: '服务器开小差了' }],
  ])('%s of the list on a later show keeps the shown address and opens nothing', async (_what, failure) => {
    // The reply is a function that reads this flag at each request, so the first load succeeds and
    // the one after the return fails.
    let fail = false
    const { header, stack } = await openConfirm({ '/user/address/list': () => (fail ? failure : ok([WANG])) })
    fail = true
    await navigateTo({ url: `/${BOOK}` })
    await navigateBack()
    await drain()
    expect(header()[0]).toBe('王建国')
    expect(stack().slice(-2)).toEqual([DETAIL, CONFIRM])
  })
})

describe('"确定"', () => {
  it('a double tap sends one exchange; on success the page shows the server’s words and goes back', async () => {
    // Holds the function that releases the exchange reply, which keeps the request out while the
    // second tap arrives.
    let answer: (() => void) | null = null
    const { page, stack } = await openConfirm({
      '/user/address/list': ok([WANG]),
      '/integral/shop/convert': () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    })
    const button = page().find('[data-test="confirm"]')
    await button.trigger('click')
    await button.trigger('click')
    await drain()
    answer!()
    await drain()
    // The address sent is the region and the street joined into one string, and shopId is the id
    // of the goods from the route.
    expect(converts().map((r) => r.options.data)).toEqual([
      { shopId: 4, address: '山东省济南市历下区经十路1号', realname: '王建国' },
    ])
    expect(toastState.title).toBe('success')
    expect(stack().at(-1)).toBe(DETAIL)
  })

  it('a merchant who goes back while the exchange is out stays on the goods detail', async () => {
    let answer: (() => void) | null = null
    const { tap, stack } = await openConfirm({
      '/user/address/list': ok([WANG]),
      '/integral/shop/convert': () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    })
    await tap('confirm')
    await navigateBack()
    answer!()
    await drain()
    // The page had already been left when the reply came. A second step back would have removed
    // the goods detail and left only the home tab.
    expect(stack()).toEqual(['pages/tabBar/home/home', DETAIL])
  })

  it('without an address goes without one; the refusal shows once and the page stays', async () => {
    const { tap, stack } = await openConfirm({
      '/user/address/list': ok([]),
      '/integral/shop/convert': refused('请选择收货地址'),
    })
    // Opening without an address has already raised a toast, so the serial is noted here and only
    // the toasts after the tap are counted.
    const shown = toastState.serial
    await tap('confirm')
    expect(converts().map((r) => r.options.data)).toEqual([{ shopId: 4 }])
    expect([toastState.title, toastState.serial - shown]).toEqual(['请选择收货地址', 1])
    expect(stack().at(-1)).toBe(CONFIRM)
  })

  it('goods that do not read as goods are not shown, and the server decides', async () => {
    // The id is not plain digits, so the goods are rejected as a whole: nothing is drawn and the
    // exchange goes out without shopId, yet still with the address.
    const { page, tap } = await openConfirm(
      { '/user/address/list': ok([WANG]), '/integral/shop/convert': refused('商品不存在或已下架') },
      '{"id":"4/../5"}',
    )
    expect(page().find('[data-test="goods"]').exists()).toBe(false)
    await tap('confirm')
    expect(converts()[0]!.options.data).toEqual({
      address: '山东省济南市历下区经十路1号',
      realname: '王建国',
    })
  })

  it('shows the goods from the route as text', async () => {
    const { page } = await openConfirm({ '/user/address/list': ok([WANG]) })
    const goods = page().find('[data-test="goods"]')
    expect(goods.text()).toContain('车载充电器 <b>双口</b>')
    expect(goods.text()).toContain('所需积分：300')
    // No b element may exist: the tags in the title have to appear as characters, not be parsed as
    // markup.
    expect(goods.find('b').exists()).toBe(false)
  })
})
