// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../server.ts'
import { SEEDED_PER_PAYEE } from '../seed/transfers.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { issueToken } from '../tokens.ts'

const A = 1001
const B = 1002
/**
 * Neither party of B_TO_A, so it serves as the outsider below; it is also a payer in some of the
 * orders to A.
 */
const ISLAND = 1003
/** Seeded: B → A online, waiting; A → B online, waiting; an offline order to A. */
const B_TO_A = 5001
const A_TO_B = 5003
const OFFLINE_TO_A = 5103
// 12:00 on 15 March 2026, China time.
const NOW = Date.parse('2026-03-15T12:00:00+08:00')

let state: SandboxState
let call: Call
/**
 * Keyed by account id and refilled for each test, because each test starts with a new state.
 */
const tokens: Record<number, string> = {}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work in the requests still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  state = new SandboxState()
  call = caller(createApp({ state }))
  for (const id of [A, B, ISLAND]) {
    tokens[id] = issueToken(id)
    // The token row is written straight into the table, which takes the place of a login for each
    // account.
    state.db.tokens.put({ id: tokens[id]!, userId: id, issuedAt: NOW })
  }
})
afterEach(() => vi.useRealTimers())

const as = (who: number) => ({ headers: { token: tokens[who]! } })
const post = (who: number, path: string, body: unknown = {}) =>
  call('POST', `/api/v3/fitting${path}`, { ...as(who), body })
const get = (who: number, path: string) => call('GET', `/api/v3/fitting${path}`, as(who))
/**
 * Sends the full set of filters in their neutral form, type 0 meaning both kinds; a test overrides
 * just the fields it is about.
 */
const list = (who: number, body: Record<string, unknown> = {}) =>
  post(who, '/transferorder/list', { page: 1, searchWord: '', startTime: '', endTime: '', type: 0, ...body })

describe('collect and refund', () => {
  // Two of the ids are near misses of 5001: parseInt would read `5001abc` as 5001, and Number
  // would read `05001` as 5001. Both must name nothing.
  it.each([
    ['a collect by the payer', B, `/transferorder/receive/${B_TO_A}`, '只有收款方可以领取'],
    ['a refund by the payer', B, `/transferorder/refund/${B_TO_A}`, '只有收款方可以退还'],
    ['a business that is neither party', ISLAND, `/transferorder/receive/${B_TO_A}`, '订单不存在'],
    ['an offline order', A, `/transferorder/receive/${OFFLINE_TO_A}`, '线下订单不能领取'],
    ['an id that is not digits', A, '/transferorder/receive/5001abc', '订单不存在'],
    ['an id with a leading zero', A, '/transferorder/refund/05001', '订单不存在'],
    ['an id that names nothing', A, '/transferorder/receive/999999', '订单不存在'],
  ])('refuses %s with code 1 and keeps the order', async (_what, who, path, msg) => {
    // B_TO_A is compared in each row, so a request with another id must not change it either.
    const before = state.db.transfers.get(B_TO_A)
    expect((await post(who, path)).body).toEqual({ code: 1, msg, data: null })
    expect(state.db.transfers.get(B_TO_A)).toEqual(before)
  })

  // The first collect moves the order to state 2. Both later requests are judged by that stored
  // state, so they get the same message.
  it('collects once: the second collect and a later refund are refused', async () => {
    expect((await post(A, `/transferorder/receive/${B_TO_A}`)).body.code).toBe(0)
    expect((await post(A, `/transferorder/receive/${B_TO_A}`)).body).toMatchObject({
      code: 1,
      msg: '该转账已领取',
    })
    expect((await post(A, `/transferorder/refund/${B_TO_A}`)).body).toMatchObject({
      code: 1,
      msg: '该转账已领取',
    })
    // Read as the payer, which shows that the other party sees the change. The time is the frozen
    // clock in China time.
    expect((await get(B, `/transferorder/detail/${B_TO_A}`)).body.data).toMatchObject({
      receiveStatus: 2,
      receiveTime: '2026-03-15 12:00:00',
      refundTime: '',
    })
  })

  it('refunds a collection that failed (state 3), after which nothing more is taken', async () => {
    // State 3 is written directly, since collect and refund only lead to states 2 and 4. Here B is
    // the payee.
    state.db.transfers.put({ ...state.db.transfers.get(A_TO_B)!, receiveStatus: 3 })
    expect((await post(B, `/transferorder/refund/${A_TO_B}`)).body.code).toBe(0)
    expect((await post(B, `/transferorder/receive/${A_TO_B}`)).body).toMatchObject({ msg: '该转账已退还' })
    expect(state.db.transfers.get(A_TO_B)).toMatchObject({
      receiveStatus: 4,
      refundTime: '2026-03-15 12:00:00',
    })
  })
})

describe('one order', () => {
  // The last column is the expected reply code. An outsider gets code 1, as for an order that does
  // not exist.
  it.each([
    ['the payee', A, 0],
    ['the payer', B, 0],
    ['anyone else', ISLAND, 1],
  ])('is shown to %s only', async (_who, who, code) => {
    const res = await get(who, `/transferorder/detail/${B_TO_A}`)
    expect(res.body.code).toBe(code)
    if (code === 0)
      expect(res.body.data).toMatchObject({
        id: B_TO_A,
        no: expect.stringMatching(/^\d{20}$/),
        fromUserName: '泉城汽修',
        userName: '泉城汽修',
        toUserName: '鲁通汽配',
        amount: '200.00',
        payTime: '2025-12-20 10:16:00',
      })
  })

  // No token header is sent, and here the HTTP status itself is 401.
  it('asks for a login', async () => {
    expect((await call('GET', `/api/v3/fitting/transferorder/detail/${B_TO_A}`)).status).toBe(401)
  })
})

describe('the payee’s list', () => {
  const ids = (res: { body: { data: { records: { id: number }[] } } }) =>
    res.body.data.records.map((r) => r.id)

  it('pages ten at a time, newest first, with counters of today, this month and all', async () => {
    const pages = [await list(A), await list(A, { page: 2 }), await list(A, { page: 3 })]
    const all = pages.flatMap(ids)
    // Two full pages of ten leave SEEDED_PER_PAYEE + 2 - 20 orders for the third.
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, SEEDED_PER_PAYEE + 2 - 20])
    // A set as large as the list proves that no order appears on two pages.
    expect(new Set(all).size).toBe(all.length)
    expect(all).toContain(B_TO_A)
    const times = pages.flatMap((p) => p.body.data.records.map((r: { createTime: string }) => r.createTime))
    // The times are written from year down to second with fixed widths, so sorting them as text
    // sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
    // The three counters stand beside `data` in the reply: today, this month and all.
    expect(pages[0]!.body).toMatchObject({ filed1: 3, filed2: 11, filed3: SEEDED_PER_PAYEE + 2 })
    expect(pages[0]!.body.data.total).toBe(SEEDED_PER_PAYEE + 2)
  })

  // Each predicate restates its filter in the test's own terms. The end day 2026-03-13 counts in
  // full, so its predicate runs up to, but not including, 2026-03-14.
  it.each([
    ['online only', { type: 1 }, (r: Row) => r.type === 1],
    ['offline only', { type: 2 }, (r: Row) => r.type === 2],
    ['a payer’s name', { searchWord: '岛城' }, (r: Row) => r.fromUserId === ISLAND],
    ['a part of an order number', { searchWord: '202603' }, (r: Row) => r.no.startsWith('202603')],
    [
      'the days of a range, both included',
      { startTime: '2026-03-10', endTime: '2026-03-13' },
      (r: Row) => r.createTime >= '2026-03-10' && r.createTime < '2026-03-14',
    ],
  ])('filters by %s; the counters stay the payee’s', async (_what, filter, expected) => {
    const everything = (await list(A, { page: 1 })).body.data.total as number
    const all: Row[] = []
    // Collects the unfiltered list page by page; a total of 25, for example, would take three
    // requests.
    for (let page = 1; page <= Math.ceil(everything / 10); page++)
      all.push(...(await list(A, { page })).body.data.records)
    const wanted = all.filter(expected).map((r) => r.id)
    // Without this, a predicate that matches nothing would let two empty lists pass as equal.
    expect(wanted.length).toBeGreaterThan(0)
    const first = await list(A, filter)
    expect(first.body.data.total).toBe(wanted.length)
    // Only the first page is compared row by row; the total above covers matches beyond the tenth.
    expect(ids(first)).toEqual(wanted.slice(0, 10))
    expect(first.body).toMatchObject({ filed3: everything })
  })

  it('shows nothing for a word without a match, and refuses a day that is no day', async () => {
    expect((await list(A, { searchWord: '没有这个' })).body.data).toEqual({ records: [], total: 0 })
    // The text has the shape of a date, but February has no 30th day. The end day is empty, so the
    // start day alone causes the refusal.
    expect((await list(A, { startTime: '2026-02-30' })).body).toMatchObject({ code: 1, msg: '日期不正确' })
  })
})

/**
 * Just the fields that the filter predicates read.
 */
interface Row {
  id: number
  no: string
  type: number
  fromUserId: number
  createTime: string
}
