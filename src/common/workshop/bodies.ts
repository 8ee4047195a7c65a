// The bodies the work-order editor sends: a new order, a stashed order that the creation page
// resubmits, and an order changed on the update page. Building a body never changes the
// editor's own lines (their photos stay lists).

import { joinImg } from './img'
import { lineAmount, orderPrice, receivable } from './money'
import type {
  EmployeeBody,
  FittingBody,
  MaintenanceRemind,
  Money,
  OrderEmployee,
  OrderLabour,
  WorkOrderBody,
} from './records'

/** A parts line as the editor holds it: its photos as a list, `id` null for a line added here. */
export interface FittingLine extends Omit<FittingBody, 'img' | 'amount'> {
  img: string[]
  /** Set when the parts pop-up is confirmed. */
  amount?: Money
}

/** An employee the staff picker handed back. */
export interface StaffPickLike {
  userId: number
  name: string
  price: Money
  /** The assignment's id for an employee already on the order; "" or absent for none. */
  myId?: number | string | null
}

/** What the editor holds of an order. Staff are assignments: `id` is the assignment's or null. */
export interface OrderDraft {
  customerId: number
  customerName: string
  customerTel: string
  carPlateNo: string
  carModel: string
  serverType: number | string
  fittings: FittingLine[]
  jopTimes: OrderLabour[]
  employees: OrderEmployee[]
  frontMoney: Money
  imgs: string[]
  remark: string
  /** Zero or one. */
  reminds: MaintenanceRemind[]
}

/**
 * The picker's choice as the editor keeps it: each entry carries its assignment's id (the
 * picker's `myId`), so a second pick, or a later save, names the same assignment.
 */
export function staffFromPicks(picks: readonly StaffPickLike[]): OrderEmployee[] {
  return picks.map((p) => {
    const id = p.myId === '' || p.myId == null ? null : Number(p.myId)
    return { id: Number.isFinite(id) ? id : null, name: p.name, price: p.price, userId: Number(p.userId) }
  })
}

type Form = 'new' | 'resubmit' | 'update'

function fittingBody(line: FittingLine, form: Form): FittingBody {
  const body: FittingBody = {
    name: line.name,
    price: line.price,
    num: line.num,
    buyPrice: line.buyPrice,
    quality: line.quality,
    fittingCompany: line.fittingCompany,
    qualityInsureDay: line.qualityInsureDay,
    img: joinImg(line.img),
    amount: line.amount ?? lineAmount(line.price, line.num),
  }
  return form === 'new' ? body : { id: line.id ?? null, ...body }
}

function labourBody(line: OrderLabour, form: Form): OrderLabour {
  if (form === 'new') return { name: line.name, price: line.price }
  // The server's own fields go back unchanged, only on lines that came from it.
  const { orderPrice, payPrice, remark } = line
  return {
    name: line.name,
    price: line.price,
    id: line.id ?? null,
    ...(orderPrice !== undefined && { orderPrice }),
    ...(payPrice !== undefined && { payPrice }),
    ...(remark !== undefined && { remark }),
  }
}

function employeeBody(entry: OrderEmployee, form: Form): EmployeeBody {
  const body: EmployeeBody = { name: entry.name, price: entry.price, userId: entry.userId }
  return form === 'new' ? body : { ...body, id: entry.id ?? null }
}

const remindBody = (r: MaintenanceRemind): MaintenanceRemind => ({
  id: r.id ?? null,
  name: r.name,
  time: r.time,
  mileage: r.mileage,
})

function build(draft: OrderDraft, form: Form, id?: number): WorkOrderBody {
  const fittings = draft.fittings.map((l) => fittingBody(l, form))
  const jopTimes = draft.jopTimes.map((l) => labourBody(l, form))
  const total = orderPrice(fittings, jopTimes)
  const body: WorkOrderBody = {
    customerId: draft.customerId,
    customerName: draft.customerName,
    customerTel: draft.customerTel,
    carPlateNo: draft.carPlateNo,
    carModel: draft.carModel,
    serverType: form === 'update' ? Number(draft.serverType) : draft.serverType,
    fittings,
    jopTimes,
    employees: draft.employees.map((e) => employeeBody(e, form)),
    frontMoney: draft.frontMoney,
    imgs: joinImg(draft.imgs),
    remark: draft.remark,
    reminds: draft.reminds.slice(0, 1).map(remindBody),
    orderPrice: total,
    payPrice: total,
    // The deposit is already paid: it comes off what is still to collect, on every form.
    shouldPrice: receivable(draft.fittings, draft.jopTimes, draft.frontMoney),
  }
  return id === undefined ? body : { id, ...body }
}

/** A new order from a customer record: no ids but its reminder's. */
export const newOrderBody = (draft: OrderDraft) => build(draft, 'new')

/** A stashed order saved again from the creation page: its id, line ids (null for new lines). */
export const resubmitBody = (draft: OrderDraft, id: number) => build(draft, 'resubmit', id)

/** The update page: as a resubmitted stash, with `serverType` a number. */
export const updateBody = (draft: OrderDraft, id: number) => build(draft, 'update', id)
