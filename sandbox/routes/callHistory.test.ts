// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { InquiryRecord } from '../callHistory.ts'
import type { CallRecord } from '../market.ts'
import { SEEDED_CALLS_TO_A, SEEDED_INQUIRIES_TO_A } from '../seed/callHistory.ts'
import type { SandboxState } from '../state.ts'
import type { Call } from '../test/call.ts'
import { standInSignedIn } from '../test/standIn.ts'

const A = 1001
const B = 1002
const ISLAND = 1003
let state: SandboxState
let call: Call
let tokens: Record<number, string>

// Only A and B get tokens; business 1003 appears in these tests just as the sender of inquiries.
beforeEach(() => {
  ;({ state, call, tokens } = standInSignedIn([A, B]))
})

const CALLS = '/common/answerRecord/list'
const INQUIRIES = '/common/inquiryRecord/list'
/**
 * The default bounds are null, which the server takes as no limit, and `body` is spread last so a
 * test can set its own page or days.
 */
const list = (who: number, path: string, body: Record<string, unknown> = {}) =>
  call('POST', `/api/v3${path}`, {
    headers: { token: tokens[who]! },
    body: { page: 1, startTime: null, endTime: null, ...body },
  })

/** Calls to A on these days at noon, from B; inquiries to A on the other days, from 1003. */
function dated(callDays: string[], inquiryDays: string[]) {
  // The seeded rows go first, so the totals below come from the given days alone.
  state.db.callRecords.clear()
  state.db.inquiryRecords.clear()
  // Both fields name the same moment: noon at +08:00, which is 04:00 UTC of the same day. The
  // range check reads `createTime`, so the two must not drift apart.
  const at = (day: string) => ({ createTime: `${day} 12:00:00`, time: Date.parse(`${day}T12:00:00+08:00`) })
  callDays.forEach((day, i) =>
    state.db.callRecords.put({
      id: i + 1,
      fromUserId: B,
      fromUserName: '泉城汽修',
      fromUserTel: '0531-1',
      toUserId: A,
      toUserName: '鲁通汽配',
      toUserTel: '13800000001',
      ...at(day),
    } satisfies CallRecord),
  )
  // An inquiry stores no name or telephone, so what the list shows for it has to come from the
  // account of 1003.
  inquiryDays.forEach((day, i) =>
    state.db.inquiryRecords.put({
      id: i + 1,
      fromUserId: ISLAND,
      toUserId: A,
      ...at(day),
    } satisfies InquiryRecord),
  )
}

describe('the call and inquiry histories', () => {
  it('lists the seeded calls to A ten a page, newest first, with both counts beside', async () => {
    const first = (await list(A, CALLS)).body
    expect(first).toMatchObject({
      code: 0,
      filed1: SEEDED_CALLS_TO_A,
      filed2: SEEDED_INQUIRIES_TO_A,
      filed3: SEEDED_CALLS_TO_A + SEEDED_INQUIRIES_TO_A,
      data: { total: SEEDED_CALLS_TO_A },
    })
    expect(first.data.records).toHaveLength(10)
    // The time texts have a fixed width with the largest unit first, so sorting them as text sorts
    // them by time.
    const times = first.data.records.map((r: { createTime: string }) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // With ten a page, the third page holds what is left after 20, which works for a seed of 21 to
    // 30 calls.
    const last = (await list(A, CALLS, { page: 3 })).body.data.records
    expect(last).toHaveLength(SEEDED_CALLS_TO_A - 20)
    const inquiries = (await list(A, INQUIRIES)).body
    expect(inquiries.data.total).toBe(SEEDED_INQUIRIES_TO_A)
    // The inquiry list also reports the number of calls: the server counts both kinds before it
    // picks which one to show.
    expect(inquiries.filed1).toBe(SEEDED_CALLS_TO_A)
  })

  it('shows the other business by its account, with the number the call kept', async () => {
    dated(['2026-03-02'], ['2026-03-03'])
    // The telephone is the one stored in the call record.
    expect((await list(A, CALLS)).body.data.records).toEqual([
      {
        id: 1,
        userId: B,
        userName: '泉城汽修',
        userTel: '0531-1',
        userAvatar: '',
        createTime: '2026-03-02 12:00:00',
      },
    ])
    // Here the record keeps no number, so the row shows the account's present one.
    expect((await list(A, INQUIRIES)).body.data.records).toEqual([
      {
        id: 1,
        userId: ISLAND,
        userName: '岛城汽配',
        userTel: '13800000003',
        userAvatar: '',
        createTime: '2026-03-03 12:00:00',
      },
    ])
  })

  // The last two columns are the calls and inquiries left by the range. From 2026-03-02 to
  // 2026-03-10 the calls of both end days stay and the inquiry of the 2nd stays, giving 2 and 1. A
  // start of 2026-03-10 alone keeps the calls of 10 March and 1 April and the inquiry of 11 March.
  it.each([
    ['no bounds', null, null, 4, 2],
    ['both days included', '2026-03-02', '2026-03-10', 2, 1],
    ['one day', '2026-03-10', '2026-03-10', 1, 0],
    ['a start only', '2026-03-10', null, 2, 1],
    ['an end only', null, '2026-03-02', 2, 1],
    ['empty texts as no bounds', '', '', 4, 2],
  ])('%s: %s to %s', async (_what, startTime, endTime, calls, inquiries) => {
    dated(['2026-02-28', '2026-03-02', '2026-03-10', '2026-04-01'], ['2026-03-02', '2026-03-11'])
    const reply = (await list(A, CALLS, { startTime, endTime })).body
    expect(reply).toMatchObject({ code: 0, filed1: calls, filed2: inquiries, data: { total: calls } })
    expect((await list(A, INQUIRIES, { startTime, endTime })).body.data.total).toBe(inquiries)
  })

  // The first row has the right form but February has no 30th. The number is refused for its type,
  // before its digits are looked at.
  it.each([
    ['a day that does not exist', '2026-02-30'],
    ['slashes', '2026/03/01'],
    ['a number', 20260301],
  ])('refuses %s', async (_what, startTime) => {
    // The exact match also shows that a refusal carries none of the `filed` counts.
    expect((await list(A, CALLS, { startTime })).body).toEqual({ code: 1, msg: '日期不正确', data: null })
  })

  it("keeps each business to its own: B sees only the calls made to B, none of A's", async () => {
    const reply = (await list(B, CALLS)).body
    expect(reply.data.records.every((r: { userId: number }) => r.userId === A)).toBe(true)
    // The expected total is read from the state, so the test does not depend on how many calls are
    // seeded to B.
    expect(reply.data.total).toBe(state.db.callRecords.where('toUserId', B).length)
  })

  it('answers a request without a login with 401', async () => {
    const res = await call('POST', `/api/v3${CALLS}`, { body: { page: 1 } })
    expect(res.status).toBe(401)
  })
})
