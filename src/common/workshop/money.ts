// Work-order money in exact decimals: a float never takes part in a sum or a product, so 1.005
// rounds to 1.01 and 2.675 to 2.68, as a cashier would write them.

import Big from 'big.js'
import type { Money } from './records'

const HALF_UP = 1

/** An amount as a decimal; "", a text that is no number, and anything else count as 0. */
export function toDecimal(value: unknown): Big {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0)
  if (typeof value !== 'string') return new Big(0)
  const text = value.trim()
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return new Big(0)
  return new Big(text)
}

/** Two digits after the point. */
export function money2(value: unknown): string {
  return toDecimal(value).toFixed(2, HALF_UP)
}

/** The plain decimal number, no fixed decimals: 25, 37.5; 0 for none. */
export function plainMoney(value: unknown): string {
  return toDecimal(value).toString()
}

/** A parts line's `amount`: price × quantity, two decimals. */
export function lineAmount(price: unknown, num: unknown): string {
  return toDecimal(price).times(toDecimal(num)).toFixed(2, HALF_UP)
}

const sum = (values: unknown[]) => values.reduce<Big>((acc, v) => acc.plus(toDecimal(v)), new Big(0))

interface PricedLine {
  price?: unknown
  num?: unknown
}

/** Σ price × quantity of the parts lines, unrounded. */
export function partsSum(lines: readonly PricedLine[] = []): Big {
  return lines.reduce<Big>((acc, l) => acc.plus(toDecimal(l.price).times(toDecimal(l.num))), new Big(0))
}

/** Σ price of the labour lines, unrounded. */
export function labourSum(lines: readonly { price?: unknown }[] = []): Big {
  return sum(lines.map((l) => l.price))
}

const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => (Array.isArray(list) ? list : [])

/** The two cells' sub-titles: plain decimal sums; '' while the order has no line of that kind. */
export function lineSums(
  order: { fittings?: readonly PricedLine[] | null; jopTimes?: readonly { price?: unknown }[] | null } | null,
) {
  const fittings = listOf(order?.fittings)
  const labour = listOf(order?.jopTimes)
  return {
    parts: fittings.length ? plainMoney(partsSum(fittings)) : '',
    labour: labour.length ? plainMoney(labourSum(labour)) : '',
  }
}

/**
 * The order total sent as `orderPrice` and `payPrice`: each parts line's amount, then each
 * labour line's price, added to a running sum rounded to two decimals after every step. The
 * number 0 for an order without lines.
 */
export function orderPrice(
  fittings: readonly { amount?: unknown }[] = [],
  labour: readonly { price?: unknown }[] = [],
): Money {
  const steps = [...fittings.map((f) => f.amount), ...labour.map((l) => l.price)]
  if (steps.length === 0) return 0
  return steps.reduce<Big>((acc, v) => acc.plus(toDecimal(v)).round(2, HALF_UP), new Big(0)).toFixed(2)
}

/** "应收总计": parts + labour, less the deposit where one is given (update page). */
export function receivable(
  fittings: readonly PricedLine[] = [],
  labour: readonly { price?: unknown }[] = [],
  deposit?: unknown,
): string {
  const total = partsSum(fittings).plus(labourSum(labour))
  return (deposit === undefined ? total : total.minus(toDecimal(deposit))).toFixed(2, HALF_UP)
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** A section's total over its non-empty values, two decimals; null while every value is empty. */
export function sectionTotal(values: readonly unknown[]): string | null {
  const given = values.filter(filled)
  return given.length ? sum(given).toFixed(2, HALF_UP) : null
}

/** Σ of amounts, two decimals. */
export function totalOf(values: readonly unknown[]): string {
  return sum([...values]).toFixed(2, HALF_UP)
}
