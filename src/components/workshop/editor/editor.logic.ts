// The work-order editor's rules, for the creation page and the update page alike: what it was
// opened on, the draft it holds, the service choice, its totals, its line lists and its bodies.

import type { OpenerEvents, StaffEntry } from '@/app/events'
import {
  newOrderBody,
  resubmitBody,
  updateBody,
  type FittingLine,
  type OrderDraft,
} from '@/common/workshop/bodies'
import { splitImg } from '@/common/workshop/img'
import { lineAmount, receivable, sectionTotal } from '@/common/workshop/money'
import type {
  CustomerRecord,
  MaintenanceRemind,
  OrderEmployee,
  OrderLabour,
  ServiceTypeItem,
  WorkOrder,
  WorkOrderBody,
} from '@/common/workshop/records'

export type EditorMode = 'create' | 'update'

/** What the editor was opened on: a customer (new order), a stashed order, an order to change. */
export type EditorSource = { kind: 'customer' | 'stash' | 'order'; id: number }

export const MAX_PICTURES = 9
export const MAX_FITTING_PHOTOS = 3

const DIGITS = /^[1-9]\d{0,15}$/

/** An id given as digits (text or number); null for anything else. */
export function idFrom(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return DIGITS.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}

function parsed(data: string | undefined): Record<string, unknown> | null {
  if (!data) return null
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * Creation: `data` = `{"id": …}` of a customer, with a non-empty `status` a stashed order.
 * Update: `id` of the order (or `data` naming it). Null when the query names nothing usable.
 */
export function sourceOf(mode: EditorMode, query: Record<string, string>): EditorSource | null {
  const data = parsed(query.data)
  if (mode === 'update') {
    const id = idFrom(query.id) ?? idFrom(data?.id)
    return id === null ? null : { kind: 'order', id }
  }
  const id = idFrom(data?.id)
  if (id === null) return null
  const status = data?.status
  return { kind: status === undefined || status === null || status === '' ? 'customer' : 'stash', id }
}

/** The header: who and which car. */
export interface EditorHeader {
  customerId: number
  name: string
  tel: string
  plate: string
  model: string
}

export const headerOf = (d: OrderDraft): EditorHeader => ({
  customerId: d.customerId,
  name: d.customerName,
  tel: d.customerTel,
  plate: d.carPlateNo,
  model: d.carModel,
})

const remindOf = (r: MaintenanceRemind | undefined): MaintenanceRemind[] =>
  r ? [{ id: r.id ?? null, name: r.name ?? '', time: r.time ?? '', mileage: r.mileage ?? '' }] : []

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function draftFromCustomer(c: CustomerRecord): OrderDraft {
  return {
    customerId: c.id,
    customerName: text(c.name),
    customerTel: text(c.tel),
    carPlateNo: text(c.carPlateNo),
    carModel: text(c.carModel),
    serverType: '',
    fittings: [],
    jopTimes: [],
    employees: [],
    frontMoney: '',
    imgs: [],
    remark: '',
    reminds: remindOf(c.maintenanceReminds?.[0]),
  }
}

/** A stashed order (creation) or an order awaiting payment (update), as the editor holds it. */
export function draftFromOrder(o: WorkOrder, mode: EditorMode): OrderDraft {
  // The creation page reads `reminds`, the update page `maintenanceReminds`; either will do.
  const reminds =
    mode === 'create' ? (o.reminds ?? o.maintenanceReminds) : (o.maintenanceReminds ?? o.reminds)
  return {
    customerId: o.customerId,
    customerName: text(o.customerName),
    customerTel: text(o.customerTel),
    carPlateNo: text(o.carPlateNo),
    carModel: text(o.carModel),
    serverType: mode === 'update' ? Number(o.serverType) : text(o.serverType),
    fittings: (o.fittings ?? []).map((f) => ({ ...f, id: f.id ?? null, img: splitImg(f.img) })),
    jopTimes: (o.jopTimes ?? []).map((l) => ({ ...l })),
    employees: (o.employees ?? []).map((e) => ({
      id: e.id ?? null,
      name: e.name,
      price: e.price,
      userId: e.userId,
    })),
    frontMoney: o.frontMoney ?? '',
    imgs: splitImg(o.imgs),
    remark: text(o.remark),
    reminds: remindOf(reminds?.[0]),
  }
}

/** Creation compares the types as text, the update page as numbers; '' is no choice. */
export function isChosen(item: ServiceTypeItem, chosen: OrderDraft['serverType'], mode: EditorMode): boolean {
  if (chosen === '' || chosen === null || chosen === undefined) return false
  return mode === 'update' ? Number(item.value) === Number(chosen) : String(item.value) === String(chosen)
}

/** A tap on the chosen type clears the choice; on another, it becomes the only one. */
export function toggleService(item: ServiceTypeItem, chosen: OrderDraft['serverType'], mode: EditorMode) {
  if (isChosen(item, chosen, mode)) return ''
  return mode === 'update' ? Number(item.value) : item.value
}

export const hasService = (chosen: OrderDraft['serverType']) =>
  chosen !== '' && chosen !== null && chosen !== undefined && !Number.isNaN(chosen)

/** "应收总计": parts + labour, less the deposit. */
export const footerTotal = (d: OrderDraft) => receivable(d.fittings, d.jopTimes, d.frontMoney)

/** The section totals of the creation page; null while a section has no priced line. */
export const sectionTotals = (d: OrderDraft) => ({
  parts: sectionTotal(d.fittings.map((f) => f.amount)),
  labour: sectionTotal(d.jopTimes.map((l) => l.price)),
})

export const staffNames = (employees: readonly OrderEmployee[]) => employees.map((e) => e.name).join('，')

/** What the staff picker is handed: each entry with its assignment id (null when new). */
export const staffEntries = (employees: readonly OrderEmployee[]): StaffEntry[] =>
  employees.map((e) => ({ userId: e.userId, name: e.name, price: e.price, id: e.id ?? null }))

/** How many more order pictures one pick may offer. */
export const picturesLeft = (count: number) => Math.max(0, MAX_PICTURES - count)

export const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export function freshFitting(): FittingLine {
  return {
    id: null,
    name: '',
    price: '',
    num: 1,
    buyPrice: '',
    quality: '',
    fittingCompany: '',
    qualityInsureDay: '',
    img: [],
  }
}

export const copyFitting = (line: FittingLine): FittingLine => ({ ...line, img: [...line.img] })

/** The pop-up's line confirmed: its amount taken, appended (`at` null) or put in its place. */
export function confirmFitting(
  lines: readonly FittingLine[],
  working: FittingLine,
  at: number | null,
): FittingLine[] {
  const line = { ...copyFitting(working), amount: lineAmount(working.price, working.num) }
  if (at === null || at < 0 || at >= lines.length) return [...lines, line]
  return lines.map((l, i) => (i === at ? line : l))
}

export const freshRemind = (): MaintenanceRemind => ({ id: null, name: '', time: '', mileage: '' })

/** The modify page's line back in its place, without its position; null for a position not held. */
export function replaceLabour(
  lines: readonly OrderLabour[],
  changed: OrderLabour & { index: number },
): OrderLabour[] | null {
  const { index, ...line } = changed
  if (!Number.isInteger(index) || index < 0 || index >= lines.length) return null
  return lines.map((l, i) => (i === index ? line : l))
}

export const taskTimeHandOver = (
  lines: readonly OrderLabour[],
  index: number,
): OpenerEvents['setTaskTime'] => ({
  data: { ...lines[index]! },
  index,
})

/** The body of either page: a new order, a stash saved again, or a changed order. */
export function bodyOf(mode: EditorMode, source: EditorSource, draft: OrderDraft): WorkOrderBody {
  if (mode === 'update') return updateBody(draft, source.id)
  return source.kind === 'stash' ? resubmitBody(draft, source.id) : newOrderBody(draft)
}
