/*
 * Drives the pay page inside a mounted shell, with the real address book as a second page and the
 * requests answered from a scripted table. `openPay` scripts the replies and stacks the pay page
 * over an opener; `pay` fills in the form, taps the button and answers the payment sheet, by which
 * time the first result query has gone out. The tests then move the fake clock and read the toast,
 * the loading overlay, the page stack and the sent requests. Replies have to be scripted before
 * the page opens, because it loads the address list on the way in.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import type { AddressRecord, PayResult } from '@/api/types'
import { toPicked } from '@/common/address'
import AddressBook from '@/pages/user/address/address.vue'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { addressRecord } from '@/test/addresses'
import { mountShell } from '@/test/shell'
import { WX_ORDER } from '@/test/transfer'
import Accounts from './accounts.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/shop/accounts/accounts'
const BOOK = 'pages/user/address/address'
const OPENER = 'pages/goods/shop/detail'

const record = (id: number, isDefault: number, realname?: string): AddressRecord => ({
  ...addressRecord(id, isDefault, realname),
  provinceId: '370102',
  districtId: '',
})
/**
 * `isDefault` 1 marks the default and 2 an ordinary entry, so the second record is the default. A
 * page that just took the first entry would fail.
 */
const BOOK_OF_TWO = [record(1, 2), record(2, 1)]

/** Pay results in turn; the last one repeats. */
function results(...answers: (Partial<PayResult> | 'reject')[]) {
  // The counter belongs to one `results` call, so each script starts afresh. With answers 0, 0, 1
  // the calls read indexes 0, 1, 2 and then stay at 2.
  let i = 0
  return () => {
    const a = answers[Math.min(i++, answers.length - 1)]!
    return a === 'reject' ? { status: 500, message: '服务器开小差了' } : ok(a)
  }
}

async function openPay(more: ReplyTable = {}) {
  scriptReplies({
    '/user/address/list': ok(BOOK_OF_TWO),
    '/pay/transferOrder/add': ok({ wxOrderResultDto: WX_ORDER }),
    '/__sandbox/wxpay/pay': { ok: true },
    ...more,
  })
  const { wrapper: shell } = await mountShell({ pages: { [ROUTE]: Accounts, [BOOK]: AddressBook } })
  // The opener goes under the pay page so that the return after a paid order has a known page to
  // land on.
  await navigateTo({ url: `/${OPENER}` })
  await navigateTo({ url: `/${ROUTE}?uid=1002` })
  await drain()
  // Looked up anew on each call and limited to the pay page's route, so elements of another page
  // in the shell are not matched.
  const frame = () => shell.find(`[data-route="${ROUTE}"]`)
  const text = (name: string) => frame().find(`[data-test="${name}"]`).text()
  return { shell, frame, text }
}

/** Types an amount and remark, taps 微信支付 twice and pays on the sheet. */
async function pay(p: Awaited<ReturnType<typeof openPay>>, sheet: 'pay' | 'cancel' = 'pay') {
  await p.frame().find('[data-test="amount"]').setValue('300')
  await p.frame().find('[data-test="remark"]').setValue('刹车盘')
  const button = p.frame().find('[data-test="pay"]')
  // Both clicks are dispatched before either is awaited, so every test that pays this way also
  // exercises the guard against a double order.
  await Promise.all([button.trigger('click'), button.trigger('click')])
  await drain()
  await p.shell.find(`[data-ui="pay-${sheet === 'pay' ? 'confirm' : 'cancel'}"]`).trigger('click')
  await drain()
}

/** What `pay` types, as the order carries it. */
const TYPED = { amount: '300', remark: '刹车盘', source: 1, toUserId: '1002' }
/**
 * Gives the first order sent since the log began, and throws when there was none.
 */
const added = () => sentRequests().find((r) => r.path === '/pay/transferOrder/add')!.options.data
const paths = () => sentRequests().map((r) => r.path)
const queries = () => paths().filter((p) => p === '/pay/queryOrderPayResult')

useFakeClock()

describe('pay-a-merchant page: the address', () => {
  it('starts from the default address and keeps it as the choice', async () => {
    const p = await openPay()
    expect(p.text('realname')).toBe('收货人2')
    expect(p.text('mobile')).toBe('13800000002')
    expect(p.text('allAddress')).toBe('山东省济南市历下区经十路2号')
    // The default is written to storage as the whole record, just as if the user had picked it.
    expect(getStorageSync('selectAddress')).toEqual(record(2, 1))
  })

  it('says 请先添加收货地址 for an empty book and still pays without the address fields', async () => {
    const p = await openPay({
      '/user/address/list': ok([]),
      '/pay/queryOrderPayResult': results({ payStatus: 1 }),
    })
    expect(toastState.title).toBe('请先添加收货地址')
    expect(p.text('address')).toContain('请选择收货地址')
    await pay(p)
    expect(added()).toEqual(TYPED)
  })

  it('shows the book’s choice as the server lists it now, and sends it', async () => {
    const p = await openPay({ '/pay/queryOrderPayResult': results({ payStatus: 1 }) })
    await p.frame().find('[data-test="address"]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`/${BOOK}?type=selectAddress`)
    // The book names the first one; meanwhile it has been edited on the server.
    setStorageSync('selectAddress', toPicked(record(1, 2)))
    // The stored choice still carries the old name 收货人1 while the server now answers 王建国. The page
    // has to find the entry in the new list and not show the stored copy.
    scriptReplies({
      '/user/address/list': ok([record(1, 2, '王建国'), record(2, 1)]),
      '/pay/transferOrder/add': ok({ wxOrderResultDto: WX_ORDER }),
      '/__sandbox/wxpay/pay': { ok: true },
      '/pay/queryOrderPayResult': results({ payStatus: 1 }),
    })
    await navigateBack()
    await drain()
    expect(p.text('realname')).toBe('王建国')
    await pay(p)
    expect(added()).toEqual({
      ...TYPED,
      address: '经十路1号',
      cityArea: '山东省 济南市 历下区',
      district: '',
      mobile: '13800000001',
      province: '370102',
      realName: '王建国',
    })
  })

  it('falls back to the default when the chosen address is gone, once and for all', async () => {
    const p = await openPay()
    await navigateTo({ url: `/${BOOK}?type=selectAddress` })
    // Id 9 is in neither record of the book, as if the chosen address had been deleted.
    setStorageSync('selectAddress', toPicked(record(9, 2)))
    await navigateBack()
    await drain()
    expect(topRoute()).toBe(ROUTE)
    expect(p.text('realname')).toBe('收货人2')
    // The default replaces the lost choice in storage too, so the next visit does not start from
    // the missing entry again.
    expect(getStorageSync('selectAddress')).toEqual(record(2, 1))
  })

  it('is handed the choice by the real address book', async () => {
    const p = await openPay()
    await p.frame().find('[data-test="address"]').trigger('click')
    await drain()
    const book = p.shell.find(`[data-route="${BOOK}"]`)
    await book.findAll('[data-test="address-row"]')[0]!.trigger('click')
    await drain()
    expect(topRoute()).toBe(ROUTE)
    expect(p.text('realname')).toBe('收货人1')
  })
})

describe('pay-a-merchant page: paying', () => {
  it('asks three times 2 s apart for [0, 0, 1], says 支付成功 and goes back 1 s later', async () => {
    const p = await openPay({
      '/pay/queryOrderPayResult': results({ payStatus: 0 }, { payStatus: 0 }, { payStatus: 1 }),
    })
    await pay(p)
    expect(paths().filter((x) => x === '/pay/transferOrder/add')).toHaveLength(1)
    expect(queries()).toHaveLength(1)
    expect(loadingState).toMatchObject({ visible: true, title: '支付结果确认中' })
    // The first query went out at about 0 s. The checks at 1.95 s and 2.05 s leave 50 ms on either
    // side of the 2 s gap; the third query then falls before 4.05 s.
    await vi.advanceTimersByTimeAsync(1950)
    expect(queries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(queries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries()).toHaveLength(3)
    expect(toastState.title).toBe('支付成功')
    expect(loadingState.visible).toBe(false)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(OPENER)
  })

  it('gives up 2 s after the fifth unpaid answer, and takes no second payment meanwhile', async () => {
    const p = await openPay({ '/pay/queryOrderPayResult': results({ payStatus: 0 }) })
    await pay(p)
    // Queries go out at about 0, 2, 4, 6 and 8 s. The extra tap comes at 2 s, in the middle of the
    // chain, and the order count below shows that it added none.
    await vi.advanceTimersByTimeAsync(2000)
    await p.frame().find('[data-test="pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(6100)
    expect(queries()).toHaveLength(5)
    // At 8.1 s the fifth answer is in, but the pause after it is still running. The message is due
    // at about 10 s, which the next step passes.
    expect(toastState.title).not.toBe('支付结果确认中，请稍候在转账记录中查看')
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries()).toHaveLength(5)
    expect(toastState.title).toBe('支付结果确认中，请稍候在转账记录中查看')
    expect(loadingState.visible).toBe(false)
    expect(paths().filter((x) => x === '/pay/transferOrder/add')).toHaveLength(1)
    expect(topRoute()).toBe(ROUTE)
    // A new payment gets a chain, and a count, of its own.
    scriptReplies({
      '/pay/transferOrder/add': ok({ wxOrderResultDto: WX_ORDER }),
      '/__sandbox/wxpay/pay': { ok: true },
      '/pay/queryOrderPayResult': results({ payStatus: 0 }, { payStatus: 1 }),
    })
    await pay(p)
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    // Two and not seven: scripting new replies also began a new request log, so the five earlier
    // queries are not counted.
    expect(queries()).toHaveLength(2)
    expect(toastState.title).toBe('支付成功')
  })

  it('ends the queries with the page', async () => {
    const p = await openPay({ '/pay/queryOrderPayResult': results({ payStatus: 0 }) })
    await pay(p)
    await navigateBack()
    // Far longer than the 10 s a full chain takes, so any query still alive would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(queries()).toHaveLength(1)
    expect(loadingState.visible).toBe(false)
  })

  it('does not take the page above it back when another page came on top', async () => {
    const p = await openPay({ '/pay/queryOrderPayResult': results({ payStatus: 1 }) })
    await pay(p)
    await navigateTo({ url: '/pages/order/detail?id=1' })
    // The return is due 1 s after the success toast. Going back pops whatever page is on top, so
    // without a check it would close the order page instead of the pay page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/order/detail')
  })

  it.each([
    [
      'a hand-over that failed, with its reason',
      {
        payStatus: 1,
        transferStatus: 2,
        transferMsg: '<xml><err_code_des><![CDATA[余额不足]]></err_code_des></xml>',
      },
      '支付成功,对方接收失败，失败原因：余额不足',
    ],
    [
      'a hand-over that failed without the markers',
      { payStatus: 1, transferStatus: 2, transferMsg: '<xml><return_code>FAIL</return_code></xml>' },
      '支付成功,对方接收失败，失败原因：未知原因',
    ],
    ['a failed payment', { payStatus: 2 }, '支付失败'],
    ['an unknown result', { payStatus: 3 }, '未知支付结果，请联系客服处理！'],
    ['a query that fails', 'reject', '支付失败'],
  ] as const)('stays on the page after %s', async (_what, answer, toast) => {
    const p = await openPay({ '/pay/queryOrderPayResult': results(answer as Partial<PayResult> | 'reject') })
    await pay(p)
    expect(toastState.title).toBe(toast)
    expect(loadingState.visible).toBe(false)
    // Long enough for both the 1 s return and the 2 s query gap, so it shows that neither follows.
    // Any status other than 0 ends the chain at its first answer.
    await vi.advanceTimersByTimeAsync(3000)
    expect(topRoute()).toBe(ROUTE)
    expect(queries()).toHaveLength(1)
  })

  it('says 支付失败 for a cancelled payment, then asks its result all the same', async () => {
    const p = await openPay({ '/pay/queryOrderPayResult': results({ payStatus: 1 }) })
    const seen: string[] = []
    // Watches the serial, not the title, so two equal toasts in a row would both count. The sync
    // flush records each one at once; a batched watcher could see only the last.
    watch(
      () => toastState.serial,
      () => seen.push(toastState.title),
      { flush: 'sync' },
    )
    await pay(p, 'cancel')
    expect(seen).toEqual(['支付失败', '支付成功'])
  })

  it('closes its overlay when the order is refused, and asks nothing', async () => {
    const p = await openPay({ '/pay/transferOrder/add': refused('收款方不存在') })
    await p.frame().find('[data-test="pay"]').trigger('click')
    await drain()
    expect(toastState.title).toBe('支付失败')
    expect(loadingState.visible).toBe(false)
    // Queries follow the payment sheet, even a cancelled one. A refused order never gets as far as
    // the sheet, so there is no result to ask for.
    expect(queries()).toHaveLength(0)
    expect(p.shell.find('[data-ui="pay-sheet"]').exists()).toBe(false)
  })
})
