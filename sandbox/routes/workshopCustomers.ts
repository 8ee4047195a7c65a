// Customers and their vehicles: look-up by plate or id, registration, the filtered list and a
// customer's consumption records.

import type { Hono } from 'hono'
import {
  CONSUME_RECORD,
  CUSTOMER_ADD,
  CUSTOMER_BY_PLATE,
  CUSTOMER_DETAIL,
  CUSTOMER_LIST,
} from '../../src/api/contract/customer.ts'
import type { CustomerBody } from '../../src/common/workshop/records.ts'
import { fail, ok, route, stateOf, type Untrusted } from '../http.ts'
import { WASH_SERVICE } from '../seed/workshopData.ts'
import type { Db } from '../state.ts'
import { reminderDoc, type CustomerDoc } from '../workshopRecords.ts'
import { BAD_PAGE, codeOf, idOf, ownerOf, pageOf, pagingOf, textOf } from './workshopCommon.ts'
import { formatDateTime, parseDateTime, parseDay } from './workshopDates.ts'
import { customerView, orderView, visitsOf } from './workshopViews.ts'

/**
 * Each route takes the owner from the request and answers only with that owner's customers;
 * someone else's customer looks the same as a missing one. Input is normalised first, then
 * checked, and only then used for a look-up or a write. `checkRegistration` gives either the
 * fields to store or one message, and the route adds the id, owner and creation time. Stored
 * documents leave through the view functions, which add figures such as visits and reminders.
 */
const NO_CUSTOMER = '客户不存在'
/**
 * A Chinese character, a capital, four to six capitals or digits, and optionally a closing Chinese
 * character: "鲁A12345" has five after the A. Small letters do not match, so the value must go
 * through `plateOf` first.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{4,6}[\u4e00-\u9fa5]?$/
/**
 * 15 digits, or 17 digits and a digit or capital X. The number is put in capitals before this
 * test, so a typed "x" passes.
 */
const ID_CARD = /^(\d{17}[\dX]|\d{15})$/
const TEL = /^[\d-]{5,20}$/

/** Plates are kept in capitals, so "鲁a12345" finds "鲁A12345". */
export const plateOf = (value: unknown) => textOf(value).toUpperCase().replace(/\s+/g, '')

/**
 * An unusable id, an unknown id and another owner's id all give undefined, so callers can answer
 * them with one message.
 */
export function ownCustomer(db: Db, owner: number, id: unknown): CustomerDoc | undefined {
  const key = idOf(id)
  const doc = key === null ? undefined : db.customers.get(key)
  return doc?.ownerId === owner ? doc : undefined
}

/**
 * Callers tell the two shapes apart with `'error' in checked`, which also narrows the type.
 */
type Checked = { fields: Omit<CustomerDoc, 'id' | 'ownerId' | 'createTime'> } | { error: string }

/**
 * Looks at the body alone; whether the plate is already taken needs the store and is left to the
 * route.
 */
function checkRegistration(body: Untrusted<CustomerBody>): Checked {
  const carPlateNo = plateOf(body.carPlateNo)
  const type = codeOf(body.type, [1, 2])
  const sex = codeOf(body.sex, [1, 2])
  const texts = {
    name: textOf(body.name),
    tel: textOf(body.tel),
    wechat: textOf(body.wechat),
    carModel: textOf(body.carModel),
    insuranceCompany: textOf(body.insuranceCompany),
    insuranceExpireDate: textOf(body.insuranceExpireDate),
    idCardNo: textOf(body.idCardNo).toUpperCase(),
    birthday: textOf(body.birthday),
    remark: textOf(body.remark),
  }
  // The chain stops at the first message, so order decides what the user reads: an empty plate
  // must be caught before the shape test, which it would fail too. Optional texts are tested only
  // when filled in.
  const error =
    (!carPlateNo && '请输入车牌号码') ||
    (!PLATE.test(carPlateNo) && '车牌号码格式有误') ||
    (!type && '请选择客户类型') ||
    (!texts.name && '请输入车主姓名') ||
    (texts.name.length > 30 && '车主姓名过长') ||
    (!sex && '请选择车主性别') ||
    (texts.tel && !TEL.test(texts.tel) && '车主电话格式有误') ||
    ([texts.wechat, texts.carModel, texts.insuranceCompany].some((t) => t.length > 50) && '填写内容过长') ||
    (texts.insuranceExpireDate && !parseDateTime(texts.insuranceExpireDate) && '保险到期时间有误') ||
    (texts.idCardNo && !ID_CARD.test(texts.idCardNo) && '身份证号格式有误') ||
    (texts.birthday && !parseDay(texts.birthday) && '生日有误') ||
    (texts.remark.length > 500 && '备注不能超过500字')
  // The `!` on `type` and `sex` holds because a null code has already produced an error above.
  return error ? { error } : { fields: { carPlateNo, type: type!, sex: sex!, ...texts } }
}

/**
 * A negative month rolls into the year before: March (2) less 6 is -4, which is September of the
 * previous year.
 */
const monthsBefore = (now: Date, months: number) =>
  new Date(now.getFullYear(), now.getMonth() - months, now.getDate(), now.getHours(), now.getMinutes())

/** Visit recency: 1 within 6 months, 2 six to twelve months ago, 3 over a year ago. */
function visitedIn(lastComeTime: string, code: number, now: Date): boolean {
  const last = parseDateTime(lastComeTime)
  if (code === 0) return true
  // A customer without a readable visit date belongs to none of the three bands and shows up only
  // with code 0, which has returned already.
  if (!last) return false
  const six = monthsBefore(now, 6)
  const twelve = monthsBefore(now, 12)
  // Each bound belongs to the more recent band: a visit exactly six months back counts as 1,
  // exactly twelve as 2. The bands therefore neither overlap nor leave a gap.
  if (code === 1) return last >= six
  if (code === 2) return last >= twelve && last < six
  return last < twelve
}

export function registerWorkshopCustomerRoutes(app: Hono): void {
  route(app, CUSTOMER_BY_PLATE, (c, { query }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const plate = plateOf(query.carPlateNo)
    // Several businesses may hold the same plate, so the owner is matched among all the hits.
    const doc = plate ? db.customers.where('carPlateNo', plate).find((d) => d.ownerId === owner) : undefined
    return ok(c, doc ? customerView(db, doc) : null)
  })

  route(app, CUSTOMER_DETAIL, (c, { params }) => {
    const { db } = stateOf(c)
    const doc = ownCustomer(db, ownerOf(c), params.id)
    return doc ? ok(c, customerView(db, doc)) : fail(c, NO_CUSTOMER)
  })

  route(app, CUSTOMER_ADD, (c, { body }) => {
    const owner = ownerOf(c)
    const state = stateOf(c)
    const checked = checkRegistration(body)
    if ('error' in checked) return fail(c, checked.error)
    const { fields } = checked
    // Plates are unique per owner only. The comparison is reliable because the stored plate and
    // this one are both normalised by `plateOf`.
    if (state.db.customers.where('carPlateNo', fields.carPlateNo).some((d) => d.ownerId === owner))
      return fail(c, '该车牌号已登记')
    // Customer and reminder are written in one transaction, and the reminder needs the new
    // customer's id. The reply is built afterwards so that it can include both.
    const doc = state.tx(() => {
      const added = state.db.customers.put({
        id: state.db.customers.nextId(),
        ownerId: owner,
        ...fields,
        createTime: formatDateTime(new Date()),
      })
      // An insurance company without an expiry date makes no reminder.
      if (fields.insuranceExpireDate) {
        state.db.reminders.put(
          reminderDoc({
            id: state.db.reminders.nextId(),
            ownerId: owner,
            customerId: added.id,
            type: 1,
            insuranceCompany: fields.insuranceCompany,
            insuranceExpireDate: fields.insuranceExpireDate,
          }),
        )
      }
      return added
    })
    return ok(c, customerView(state.db, doc))
  })

  route(app, CUSTOMER_LIST, (c, { body }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const paging = pagingOf(body.page, body.limit)
    const come = codeOf(body.comeStoreType ?? 0, [0, 1, 2, 3])
    const sort = codeOf(body.sortType ?? 0, [0, 1, 2])
    const type = codeOf(body.type ?? 0, [0, 1, 2])
    if (!paging) return fail(c, BAD_PAGE)
    // Compared with null, not tested for falsiness, because 0 is a valid code here and means no
    // filter or the default order.
    if (come === null || sort === null || type === null) return fail(c, '筛选条件有误')
    const words = textOf(body.searchWords).toLowerCase()
    // Read once, so all rows are measured against the same bounds.
    const now = new Date()
    // Visits are worked out after the cheaper filters and carried along with the row, as the
    // recency filter, the sort and the final view all use them.
    const rows = db.customers
      .where('ownerId', owner)
      .filter((d) => type === 0 || d.type === type)
      .filter(
        (d) =>
          !words || [d.carPlateNo, d.carModel, d.name, d.tel].some((f) => f.toLowerCase().includes(words)),
      )
      .map((d) => ({ doc: d, visits: visitsOf(db, d) }))
      .filter(({ visits }) => visitedIn(visits.lastComeTime, come, now))
    // By default the highest id comes first. Otherwise the times are compared as text, and -1
    // turns the order round for the latest visit first.
    if (sort === 0) rows.sort((a, b) => b.doc.id - a.doc.id)
    else
      rows.sort((a, b) => a.visits.lastComeTime.localeCompare(b.visits.lastComeTime) * (sort === 1 ? -1 : 1))
    // Cut only after filtering and sorting, so the total covers all matches.
    const page = pageOf(rows, paging)
    return ok(c, { ...page, records: page.records.map(({ doc, visits }) => customerView(db, doc, visits)) })
  })

  route(app, CONSUME_RECORD, (c, { body }) => {
    const { db } = stateOf(c)
    const doc = ownCustomer(db, ownerOf(c), body.customerId)
    const isWash = codeOf(body.isWash ?? 1, [1, 2])
    const paging = pagingOf(body.page, body.limit)
    if (!doc) return fail(c, NO_CUSTOMER)
    if (!isWash || !paging) return fail(c, BAD_PAGE)
    // Selecting by customer is enough here, as the customer was shown to be the owner's above.
    const orders = db.workOrders
      .where('customerId', doc.id)
      .filter((o) => isWash === 1 || o.serverType !== WASH_SERVICE)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(orders, paging)
    return ok(c, { ...page, records: page.records.map((o) => orderView(db, o)) })
  })
}
