// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'
import { addDays, formatDate } from './workshopDates.ts'

let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

/**
 * The default for "as" is evaluated at each call, so it uses the sandbox that beforeEach has just
 * built.
 */
const counts = async (as = s.A) => (await as('GET', '/customer/remind/num')).body.data
/**
 * Dates are counted from today, with negative numbers in the past, so the expectations hold on
 * whatever day the tests run.
 */
const day = (ahead: number) => formatDate(addDays(new Date(), ahead))
const setLead = (remindType: 1 | 2, remindTimeType: number | null) =>
  s.A('POST', '/customer/remind/setting/add', { remindType, remindTimeType, remindTimeSms: '{修理厂名}' })

describe('reminders due', () => {
  it('counts the seeded ones within 7 days and the overdue one: 2 insurance, 3 maintenance; B none', async () => {
    expect(await counts()).toEqual({ insuranceNum: 2, maintenanceNum: 3 })
    expect(await counts(s.B)).toEqual({ insuranceNum: 0, maintenanceNum: 0 })
  })

  // Just the maintenance setting changes, so insuranceNum stays at 2 in each row. The overdue
  // reminder is counted under even the shortest lead time.
  it.each([
    [1, { insuranceNum: 2, maintenanceNum: 2 }], // 3 days: today and the overdue one
    [2, { insuranceNum: 2, maintenanceNum: 3 }], // 7 days: and the one in 5
    [3, { insuranceNum: 2, maintenanceNum: 4 }], // 15 days: and the one in 15
  ])('a maintenance lead time of code %i', async (code, expected) => {
    expect((await setLead(2, code)).body.code).toBe(0)
    expect(await counts()).toEqual(expected)
  })

  it('the lead time holds to the day: due in 7 counts, in 8 does not, an undated one never', async () => {
    // A pending maintenance reminder serves as the pattern: the copies differ from it in id and
    // time alone, so a change in the count can come from nothing but the date.
    const base = s.state.db.reminders.where('ownerId', 1001).find((r) => r.type === 2 && r.status === 1)!
    const before = (await counts()).maintenanceNum
    for (const [id, time] of [
      [900, day(7)],
      [901, day(8)],
      [902, ''],
    ] as const)
      s.state.db.reminders.put({ ...base, id, time })
    // Of the three copies one is added to the count: 7 days ahead is within the lead of 7, 8 is
    // beyond it, and the empty time gives no date to compare.
    expect((await counts()).maintenanceNum).toBe(before + 1)
  })

  it('handling every due reminder brings both counts to 0; a second handling is refused', async () => {
    // One page of 20 is read, so the seeded pending reminders of a kind must fit in it for the
    // counts to reach 0.
    const pending = async (type: number) =>
      (await s.A('POST', '/customer/remind/list', { page: 1, limit: 20, status: 1, type })).body.data.records
    for (const type of [1, 2]) {
      // The list is fetched once before the loop, so rows leaving the pending state do not shift
      // the ones still to be handled.
      for (const r of await pending(type)) {
        const reply = await s.A('POST', `/customer/remind/handle/${r.id}`)
        expect(reply.body).toMatchObject({ code: 0, msg: '处理成功' })
      }
    }
    expect(await counts()).toEqual({ insuranceNum: 0, maintenanceNum: 0 })
    // Any reminder now at status 2 will do for the second attempt, as handling accepts status 1
    // alone.
    const handled = s.state.db.reminders.where('ownerId', 1001).find((r) => r.status === 2)!
    expect((await s.A('POST', `/customer/remind/handle/${handled.id}`)).body).toMatchObject({
      code: 1,
      msg: '该提醒已处理',
    })
  })

  it('B cannot handle A’s reminder', async () => {
    const r = s.state.db.reminders.where('ownerId', 1001).find((x) => x.status === 1)!
    expect((await s.B('POST', `/customer/remind/handle/${r.id}`)).body.code).toBe(1)
    // The store is read directly because a refusal in the reply would not by itself prove that the
    // reminder was left untouched.
    expect(s.state.db.reminders.get(r.id)!.status).toBe(1)
  })
})

describe('reminder lists and settings', () => {
  it('lists pending maintenance soonest first, the overdue one at the top, with the customer', async () => {
    const { records, total } = (
      await s.A('POST', '/customer/remind/list', { page: 1, limit: 20, status: 1, type: 2 })
    ).body.data
    // The list ignores the lead time: it holds 5 pending reminders, including the one 40 days
    // ahead, which even the 15-day setting above leaves out of the count.
    expect(total).toBe(5)
    expect(records.map((r: { time: string }) => r.time)).toEqual([day(-3), day(0), day(5), day(15), day(40)])
    expect(records[2]).toMatchObject({ carPlateNo: '鲁A12345', customerName: '张伟', status: 1 })
    // A maintenance record carries lastTime and time, and the insurance fields are left out
    // altogether instead of being sent empty.
    expect(records[2].insuranceCompany).toBeUndefined()
  })

  // The two saves go to the same stored row, so this also shows that the second one does not undo
  // the first.
  it('keeps each kind’s setting apart; no choice is kept as none', async () => {
    await setLead(1, 3)
    await setLead(2, null)
    expect((await s.A('GET', '/customer/remind/setting')).body.data).toMatchObject({
      insuranceRemindTimeType: 3,
      maintenanceRemindTimeType: null,
      maintenanceRemindSms: '{修理厂名}',
    })
    // Code 7 is outside 1 to 3 and is refused, whereas the null above was accepted as a deliberate
    // "none".
    expect((await setLead(1, 7)).body).toMatchObject({ code: 1, msg: '请选择提醒时间' })
  })
})
