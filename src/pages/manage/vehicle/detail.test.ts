/*
 * Opens the vehicle detail for customer 7 with a scripted record and scripted consumption records,
 * and checks the fields, the tab chosen by the query, the car-wash filter and the way on to the
 * order editor. openDetail lets a test replace single replies. The records reply depends on the
 * isWash flag sent, so the number of rows shows which request the page is displaying. Other tests
 * cover ids the page must not ask for and a refused record.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import type { ConsumeRecordQuery } from '@/api/customer'
import Detail from './detail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/vehicle/detail'
const RECORDS = '/customer/consumeRecord'

useFakeClock()

const record = {
  id: 7,
  carPlateNo: '鲁A12345',
  type: 2,
  name: '济南顺风物流有限公司',
  tel: '13953100000',
  wechat: 'wx_sf',
  idCardNo: '',
  remark: '',
  carModel: '大众朗逸',
  firstComeTime: '2025-01-02 09:00:00',
  lastComeTime: '2026-12-20 10:00:00',
  totalNum: 6,
  totalAmount: 3097,
  insuranceReminds: [{ id: 3, insuranceCompany: '平安保险', insuranceExpireDate: '2027-05-01 10:30:00' }],
  maintenanceReminds: [],
}
/**
 * The day is 10 plus the id, so order 1 was created on 2026-12-11. The status cast only satisfies
 * the type; 6 is passed as well.
 */
const order = (id: number, status: number, payPrice: string | number, remark = '') => ({
  id,
  status: status as 1,
  payPrice,
  remark,
  createTime: `2026-12-${10 + id} 09:00:00`,
})
/**
 * Flag 2 leaves out order 3, giving two rows, and flag 1 returns all three. The total is 0 in
 * both, so the rows must come from the records alone.
 */
const orders = (isWash: number) =>
  ok({
    records:
      isWash === 2
        ? [order(1, 2, '1.005'), order(2, 6, 80)]
        : [order(1, 2, '1.005'), order(2, 6, 80), order(3, 2, 30, '精洗')],
    total: 0,
  })

async function openDetail(query = 'id=7', replies: ReplyTable = {}) {
  // The given replies are spread last and so replace a default with the same path.
  scriptReplies({
    '/customer/detail/7': ok(record),
    [RECORDS]: (o: RequestOptions) => orders((o.data as ConsumeRecordQuery).isWash),
    ...replies,
  })
  // An empty query stays empty, so the page then opens without even a question mark.
  const page = await openPage(ROUTE, Detail, query && `?${query}`)
  const active = () => page.page().find('.van-tab--active').text()
  const rows = () => page.page().findAll('[data-test="order"]')
  return { ...page, active, rows }
}
const washFlags = () =>
  sentRequests()
    .filter((r) => r.path === RECORDS)
    .map((r) => (r.options.data as ConsumeRecordQuery).isWash)

describe('the vehicle detail', () => {
  it('shows the record and its figures; 单位 for type 2, 暂无 for no remark and no maintenance', async () => {
    const { text, active } = await openDetail()
    expect(active()).toBe('基本信息')
    expect(text('figures')).toContain('¥3097.00')
    expect(text('figures')).toContain('6次')
    expect(text('basic')).toContain('客户类型单位')
    expect(text('basic')).toContain('备注暂无')
    expect(text('maintenance')).toContain('暂无')
    // The second request is the records one. It goes out on opening although the basic tab is
    // shown, with the washes hidden and all records asked for as one page.
    expect(sentRequests()[1]!.options.data).toEqual({ customerId: 7, isWash: 2, limit: 9999, page: 1 })
  })

  it.each([
    ['refer=history opens the consumption records', 'id=7&refer=history', '消费记录'],
    ['any other refer the basic information', 'id=7&refer=other', '基本信息'],
  ])('%s', async (_what, query, tab) => {
    expect((await openDetail(query)).active()).toBe(tab)
  })

  it('lists the records with their status and amount; unticking shows the car washes, ticking hides them', async () => {
    const { rows, tap } = await openDetail('id=7&refer=history')
    // The amount '1.005' must show as 1.01. Plain toFixed(2) would give 1.00, because the binary
    // number lies just below 1.005.
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringMatching(/进厂时间：2026-12-11 09:00:00已收款消费金额￥1\.01/),
      expect.stringMatching(/已取消消费金额￥80\.00/),
    ])
    await tap('wash')
    expect(rows()).toHaveLength(3)
    await tap('wash')
    expect(rows()).toHaveLength(2)
    expect(washFlags()).toEqual([2, 1, 2])
  })

  it('a slower reply of an earlier tick never replaces the later one', async () => {
    // Replies are held by their flag: 2 is the request of opening, 1 that of the tap.
    const pending: Record<number, () => void> = {}
    const { rows, tap } = await openDetail('id=7&refer=history', {
      [RECORDS]: (o: RequestOptions) => {
        const flag = (o.data as ConsumeRecordQuery).isWash
        return new Promise((r) => (pending[flag] = () => r(orders(flag))))
      },
    })
    await tap('wash') // now isWash 1
    pending[1]!()
    await drain()
    // The older request answers last with two rows; the list must keep the three of the newer one.
    pending[2]!()
    await drain()
    expect(rows()).toHaveLength(3)
  })

  it('前往开单 hands the editor the customer’s id only', async () => {
    const { tap } = await openDetail()
    await tap('open-order')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/manage/order/create', { data: '{"id":7}' }])
  })

  // The first id decodes to '7/../1', which would point the request path elsewhere if it were put
  // in unchecked. Only plain digits may lead to a request.
  it.each(['id=7%2F..%2F1', 'id=abc', ''])('asks nothing for the id in %j', async (query) => {
    await openDetail(query)
    expect(sentRequests()).toEqual([])
  })

  it('a refused detail leaves the fields empty and 前往开单 opens nothing', async () => {
    // Only the detail is refused, and the records still answer; without a loaded record there is
    // no customer to hand to the editor.
    const { tap, text } = await openDetail('id=7', { '/customer/detail/7': refused('客户不存在') })
    expect(text('plate')).toBe('')
    await tap('open-order')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })
})
