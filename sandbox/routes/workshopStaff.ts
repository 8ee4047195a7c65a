// The workshop's employees: the list with their services so far, the ones at work, add, edit.

import type { Context, Hono } from 'hono'
import {
  EMPLOYEE_ADD,
  EMPLOYEE_INFO,
  EMPLOYEE_LIST,
  EMPLOYEE_UPDATE,
  EMPLOYEE_WORKING_LIST,
  type EmployeeAddBody,
} from '../../src/api/contract/employee.ts'
import type { EmployeeRecord } from '../../src/api/types.ts'
import { fail, MOBILE_RULE, ok, route, stateOf, type Untrusted } from '../http.ts'
import type { Db } from '../state.ts'
import type { EmployeeDoc } from '../workshopRecords.ts'
import { codeOf, idOf, okWith, ownerOf, textOf } from './workshopCommon.ts'
import { OPENED } from './workshopViews.ts'

const NO_EMPLOYEE = '员工不存在'

/**
 * The owner's number is stripped before the record leaves the server. The service count is worked
 * out from the assignments at each read and is not stored, so it follows later changes of an
 * order's status. An assignment whose order is gone is looked up as status 0.
 */
function recordOf(db: Db, { ownerId: _, ...e }: EmployeeDoc): EmployeeRecord {
  const serverNum = db.orderAssignments
    .where('userId', e.id)
    .filter((a) => OPENED.includes(db.workOrders.get(a.orderId)?.status ?? 0)).length
  return { ...e, serverNum }
}

/**
 * Reading and editing both come through here, so an employee of another business looks the same as
 * a missing one.
 */
function ownEmployee(c: Context, id: unknown): EmployeeDoc | undefined {
  const key = idOf(id)
  const doc = key === null ? undefined : stateOf(c).db.employees.get(key)
  return doc?.ownerId === ownerOf(c) ? doc : undefined
}

/** The form of both pages; each writes "off" its own way (0 or 2). */
function checkForm(
  db: Db,
  owner: number,
  body: Untrusted<EmployeeAddBody>,
  self?: number,
): Omit<EmployeeDoc, 'id' | 'ownerId'> | string {
  const name = textOf(body.name)
  const mobile = textOf(body.mobile)
  const workStatus = codeOf(body.workStatus, [0, 1, 2])
  const isSeeStatistics = codeOf(body.isSeeStatistics, [0, 1, 2])
  // The first rule broken decides the message. A string result means refusal and an object means
  // the fields are accepted, which callers tell apart with typeof.
  if (!name) return '请输入员工姓名'
  if (name.length > 20) return '员工姓名过长'
  if (!MOBILE_RULE.test(mobile)) return '请输入正确的手机号'
  if (workStatus === null || isSeeStatistics === null) return '参数有误'
  // A mobile must be unique within one business, not across businesses. On an edit self excludes
  // the employee's own row; on an add it is undefined, so each row is compared.
  if (db.employees.where('ownerId', owner).some((e) => e.mobile === mobile && e.id !== self))
    return '该手机号已添加'
  // Just these four fields are returned, so an id or ownerId sent in the body cannot reach the
  // stored row through the form.
  return { name, mobile, workStatus, isSeeStatistics }
}

export function registerWorkshopStaffRoutes(app: Hono): void {
  route(app, EMPLOYEE_LIST, (c) => {
    const { db } = stateOf(c)
    return ok(
      c,
      db.employees.where('ownerId', ownerOf(c)).map((e) => recordOf(db, e)),
    )
  })

  route(app, EMPLOYEE_WORKING_LIST, (c) => {
    const { db } = stateOf(c)
    return ok(
      c,
      db.employees
        .where('ownerId', ownerOf(c))
        .filter((e) => e.workStatus === 1)
        .map((e) => recordOf(db, e)),
    )
  })

  route(app, EMPLOYEE_INFO, (c, { params }) => {
    const doc = ownEmployee(c, params.id)
    return doc ? ok(c, recordOf(stateOf(c).db, doc)) : fail(c, NO_EMPLOYEE)
  })

  route(app, EMPLOYEE_ADD, (c, { body }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const form = checkForm(db, owner, body)
    if (typeof form === 'string') return fail(c, form)
    // The owner comes from the request's context and the id from the table, not from the body.
    db.employees.put({ id: db.employees.nextId(), ownerId: owner, ...form })
    return okWith(c, null, '添加成功')
  })

  route(app, EMPLOYEE_UPDATE, (c, { body }) => {
    const doc = ownEmployee(c, body.id)
    if (!doc) return fail(c, NO_EMPLOYEE)
    const { db } = stateOf(c)
    // Passing doc.id lets an employee keep the same mobile; without it each edit that leaves the
    // number alone would be refused as a duplicate.
    const form = checkForm(db, doc.ownerId, body, doc.id)
    if (typeof form === 'string') return fail(c, form)
    // The old row is spread first, so id and ownerId survive while the four form fields are
    // replaced together; an edit must therefore send the whole form.
    db.employees.put({ ...doc, ...form })
    return okWith(c, null, '修改成功')
  })
}
