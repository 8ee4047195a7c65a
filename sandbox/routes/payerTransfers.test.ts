// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { TransferRecord } from '../records.ts'
import type { SandboxState } from '../state.ts'
import type { Call } from '../test/call.ts'
import { standInSignedIn } from '../test/standIn.ts'
import { monthStart } from '../transfer/payer.ts'

/**
 * Runs the payer's transfer list and the order detail through posted requests, against a transfers
 * table that each request test fills itself. Before each test `standInSignedIn` hands over a new
 * state, a caller and tokens for three accounts. `api` posts as one of them, and `list` adds a
 * first page and an empty search that a test may override. Seeding has to come before the request,
 * since `transfers` empties the table and the expected totals count only its rows.
 */
const A = 1001
const B = 1002
const ISLAND = 1003
let state: SandboxState
let call: Call
let tokens: Record<number, string>

beforeEach(() => {
  ;({ state, call, tokens } = standInSignedIn([A, B, ISLAND]))
})

const api = (who: number, path: string, body: unknown = {}, base = '/api/v3/fitting') =>
  call('POST', `${base}${path}`, { headers: { token: tokens[who]! }, body })
const list = (who: number, body: Record<string, unknown>) =>
  api(who, '/pay/transferOrder/list', { page: 1, searchWord: '', ...body })

/** A's transfers, one per line: id, payee, paid at, amount, and what else makes it special. */
function transfers(rows: [number, number, string, string, Partial<TransferRecord>?][]) {
  // Rows already in the state would change the sums and totals, so they go first.
  state.db.transfers.clear()
  // `more` is spread last and so overrides the defaults: row 8 of `MARCH` uses it to make B the
  // payer.
  for (const [id, to, payTime, amount, more] of rows)
    state.db.transfers.put({
      id,
      no: `NO${id}`,
      fromUserId: A,
      toUserId: to,
      amount,
      receiveStatus: 1,
      type: 1,
      source: 1,
      remark: '',
      createTime: payTime,
      payTime,
      ...more,
    })
}

/**
 * Orders 2, 3 and 4 are the ones a March list may show. Order 1 is paid one second before the
 * month, and order 5 at the first instant of April, which is already outside. Orders 6 to 8 lie
 * inside the month but await payment, have type 2, or were paid by B.
 */
const MARCH = (): Parameters<typeof transfers>[0] => [
  [1, B, '2026-02-28 23:59:59', '1.00'],
  [2, B, '2026-03-01 00:00:00', '0.10'],
  [3, ISLAND, '2026-03-15 09:00:00', '0.20'],
  [4, B, '2026-03-31 23:59:59', '100.05'],
  [5, B, '2026-04-01 00:00:00', '7.00'],
  [6, B, '2026-03-20 10:00:00', '9.00', { awaitingPayment: true }],
  [7, B, '2026-03-20 10:00:00', '9.00', { type: 2 }],
  [8, A, '2026-03-20 10:00:00', '9.00', { fromUserId: B }],
]

describe("the payer's transfers of a month", () => {
  it.each(['2026-3-1', '2026-03-1', '2026-03-01'])(
    'takes %s as March: paid online transfers only, newest first, with their sum',
    async (startTime) => {
      transfers(MARCH())
      const reply = (await list(A, { startTime })).body
      // 0.10 + 0.20 + 100.05 of orders 2, 3 and 4.
      expect(reply).toMatchObject({ code: 0, totalAmount: '100.35', data: { total: 3 } })
      expect(reply.data.records.map((r: { id: number }) => r.id)).toEqual([4, 3, 2])
      expect(reply.data.records[1]).toMatchObject({ toUserName: '岛城汽配', amount: '0.20' })
    },
  )

  // The sum follows the search, not the month: one hit gives its own amount, and no hit gives
  // '0.00' rather than an empty text.
  it.each([
    ['a payee name', '岛城', [3], '0.20'],
    ['an order number', 'NO4', [4], '100.05'],
    ['nothing that matches', '没有', [], '0.00'],
  ])('searches %s and sums what it found', async (_what, searchWord, ids, sum) => {
    transfers(MARCH())
    const reply = (await list(A, { startTime: '2026-3-1', searchWord })).body
    expect(reply.data.records.map((r: { id: number }) => r.id)).toEqual(ids)
    expect(reply.totalAmount).toBe(sum)
  })

  it('pages ten at a time', async () => {
    // One transfer a day, with the id equal to the day, so newest first runs from 23 down to 1.
    transfers(
      Array.from({ length: 23 }, (_, i) => [
        i + 1,
        B,
        `2026-03-${String(i + 1).padStart(2, '0')} 10:00:00`,
        '1.00',
      ]),
    )
    const third = (await list(A, { startTime: '2026-3-1', page: 3 })).body
    expect(third.data).toMatchObject({ total: 23 })
    // Page 3 skips 20 rows, which leaves the three oldest. The sum below still covers all 23, not
    // just this page.
    expect(third.data.records.map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    expect(third.totalAmount).toBe('23.00')
  })

  // '2026-2-30' has the right shape but is no calendar day, so matching the pattern alone is not
  // enough.
  it.each(['2026-2-30', '2026/3/1', '2026-13-1', 'x'])('refuses the start %s', async (startTime) => {
    expect((await list(A, { startTime })).body).toEqual({ code: 1, msg: '日期不正确', data: null })
  })

  it('reads a month from any day to the first of the next, December into January', () => {
    expect(monthStart('2025-12-1')).toEqual({ from: '2025-12-01', until: '2026-01-01' })
    // `from` stays on the day given; only `until` moves to a month's first day.
    expect(monthStart('2026-3-15')).toEqual({ from: '2026-03-15', until: '2026-04-01' })
  })
})

describe('one transfer, to its payer or its payee', () => {
  // Order 2 goes from A to B, so the third account is neither party and gets code 1.
  it.each([
    ['the payer, fitting base', A, '/api/v3/fitting', 0],
    ['the payer, v3 base', A, '/api/v3', 0],
    ['the payee, v3 base', B, '/api/v3', 0],
    ['neither', ISLAND, '/api/v3', 1],
  ])('%s', async (_what, who, base, code) => {
    transfers(MARCH())
    const reply = (await api(who, '/pay/transferOrder/detail/2', {}, base)).body
    expect(reply.code).toBe(code)
    if (code === 0)
      expect(reply.data).toMatchObject({ id: 2, no: 'NO2', userName: '鲁通汽配', toUserName: '泉城汽修' })
  })

  it('keeps an unpaid transfer from its payee, and names nothing by a bad id', async () => {
    transfers(MARCH())
    // B is the payee of order 6, which still awaits payment; A, its payer, can read it.
    expect((await api(B, '/pay/transferOrder/detail/6')).body.msg).toBe('订单不存在')
    expect((await api(A, '/pay/transferOrder/detail/6')).body.code).toBe(0)
    // As a number '02' would be 2, an order A did pay, so the id has to be refused as text.
    expect((await api(A, '/pay/transferOrder/detail/02')).body.msg).toBe('订单不存在')
  })
})
