// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { periodOf, inPeriod } from '../routes/workshopDates.ts'
import { seedWorkshop } from './workshop.ts'

describe('the workshop seed', () => {
  // A reset on the 1st (all of 王建国's jobs today), on a Monday mid-month, at the end of a year.
  it.each([
    ['the 1st of a month, just after midnight', new Date(2026, 5, 1, 0, 5)],
    ['a Monday in the middle of a month', new Date(2026, 5, 15, 14, 0)],
    ['New Year’s Eve', new Date(2026, 11, 31, 23, 50)],
  ])('holds on %s', (_what, now) => {
    const seed = seedWorkshop(now)
    const month = periodOf('month', now)!
    expect(seed.customers).toHaveLength(45)
    expect(new Set(seed.customers.map((c) => c.carPlateNo)).size).toBe(45)
    expect(seed.customers.filter((c) => c.type === 2)).toHaveLength(1)
    // Comparing sets fails both when a status is missing and when an unexpected one turns up.
    expect(new Set(seed.workOrders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    // Counted per order rather than from the fitting rows, so that orders without parts show up as
    // 0.
    const partsPer = seed.workOrders.map((o) => seed.orderFittings.filter((f) => f.orderId === o.id).length)
    expect(new Set(partsPer)).toEqual(new Set([0, 1, 3]))
    expect(seed.workOrders.some((o) => o.serverTypeName === '洗车')).toBe(true)
    expect(seed.workOrders.some((o) => o.frontMoney !== '0.00')).toBe(true)
    // Comparing texts works as comparing times because the fields run from year to second and are
    // zero-padded.
    expect(seed.workOrders.every((o) => o.createTime <= formatNow(now))).toBe(true)
    const oneLines = seed.orderAssignments.filter((a) => a.userId === 1)
    const opened = (id: number) => [1, 2, 3].includes(seed.workOrders.find((o) => o.id === id)!.status)
    // An assignment row carries no date or status here, so both come from its order. Only statuses
    // 1 to 3 count: a line on a stashed, void or cancelled order would not help reach 45.
    expect(
      oneLines.filter((a) => opened(a.orderId) && inPeriod(orderTime(seed, a.orderId), month)),
    ).toHaveLength(45)
    expect(seed.employees.filter((e) => e.workStatus !== 1)).toHaveLength(2)
    // Every customer registered before its first order.
    for (const c of seed.customers)
      expect(
        seed.workOrders.filter((o) => o.customerId === c.id).every((o) => o.createTime > c.createTime),
      ).toBe(true)
  })
})

const orderTime = (seed: ReturnType<typeof seedWorkshop>, id: number) =>
  seed.workOrders.find((o) => o.id === id)!.createTime
/**
 * The seconds are fixed at 59 so that an order stamped within the current minute still passes:
 * with now at 00:05:00 the limit is 00:05:59.
 */
const formatNow = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:59`
