// Insurance and maintenance reminders: the counts the workshop home shows, the lists, handling,
// and each kind's lead time and message template. A reminder is due while it is pending and its
// date lies no further ahead than the lead time; an overdue one stays due until handled.

import type { Context, Hono } from 'hono'
import {
  CUSTOMER_REMIND_NUM,
  REMIND_HANDLE,
  REMIND_LIST,
  REMIND_SETTING,
  REMIND_SETTING_ADD,
} from '../../src/api/contract/customer.ts'
import { LEAD_DAYS, type RemindRecord, type RemindSetting } from '../../src/common/workshop/reports.ts'
import { fail, ok, route, stateOf } from '../http.ts'
import { INSURANCE_SMS, MAINTENANCE_SMS } from '../seed/workshopData.ts'
import type { Db } from '../state.ts'
import type { ReminderDoc, RemindSettingDoc } from '../workshopRecords.ts'
import { BAD_PAGE, codeOf, idOf, okWith, ownerOf, pageOf, pagingOf, textOf } from './workshopCommon.ts'
import { daysBetween, parseDateTime } from './workshopDates.ts'

/**
 * This code stands in both when a business has saved no setting and, in isDue, when the saved
 * choice is none.
 */
const DEFAULT_LEAD_CODE = 2

/**
 * The row is keyed by the owner, so a business has at most one. Without a saved row the defaults
 * are returned but not stored; a row first appears when a setting is saved.
 */
export function settingOf(db: Db, owner: number): RemindSettingDoc {
  return (
    db.remindSettings.get(owner) ?? {
      id: owner,
      insuranceRemindTimeType: DEFAULT_LEAD_CODE,
      maintenanceRemindTimeType: DEFAULT_LEAD_CODE,
      insuranceRemindSms: INSURANCE_SMS,
      maintenanceRemindSms: MAINTENANCE_SMS,
    }
  )
}

/**
 * Type 1 is dated by its insurance expiry and the other type by time; both isDue and the list's
 * sorting depend on this choice.
 */
const dueDate = (r: ReminderDoc) => parseDateTime(r.type === 1 ? r.insuranceExpireDate : r.time)

/** Pending reminders due within the lead time of their kind, overdue ones included. */
export function isDue(r: ReminderDoc, setting: RemindSettingDoc, now: Date): boolean {
  const due = dueDate(r)
  const code = r.type === 1 ? setting.insuranceRemindTimeType : setting.maintenanceRemindTimeType
  // A null code falls back to the default lead, so choosing "none" does not stop reminders from
  // being counted. A code without an entry in LEAD_DAYS gets the same default.
  const lead = LEAD_DAYS[code ?? DEFAULT_LEAD_CODE] ?? LEAD_DAYS[DEFAULT_LEAD_CODE]!
  // With a lead of 7, a date 7 days ahead is due and one 8 ahead is not. A past date gives a
  // negative difference, say -3, and so stays under any lead. A reminder without a readable date
  // is not due.
  return r.status === 1 && !!due && daysBetween(now, due) <= lead
}

/**
 * A reminder whose customer no longer exists is still listed, with empty name, plate and
 * telephone. The type decides which pair of date fields is added.
 */
function recordOf(db: Db, r: ReminderDoc): RemindRecord {
  const customer = db.customers.get(r.customerId)
  const base = {
    id: r.id,
    status: r.status,
    customerName: customer?.name ?? '',
    carPlateNo: customer?.carPlateNo ?? '',
    tel: customer?.tel ?? '',
  }
  return r.type === 1
    ? { ...base, insuranceCompany: r.insuranceCompany, insuranceExpireDate: r.insuranceExpireDate }
    : { ...base, lastTime: r.lastTime, time: r.time }
}

/**
 * A reminder of another business is answered like a missing one, which keeps one workshop from
 * handling another's.
 */
function ownReminder(c: Context, id: unknown): ReminderDoc | undefined {
  const key = idOf(id)
  const doc = key === null ? undefined : stateOf(c).db.reminders.get(key)
  return doc?.ownerId === ownerOf(c) ? doc : undefined
}

export function registerWorkshopReminderRoutes(app: Hono): void {
  route(app, CUSTOMER_REMIND_NUM, (c) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const setting = settingOf(db, owner)
    // The time is taken once, so each reminder in the count is judged against the same moment even
    // around midnight.
    const now = new Date()
    const due = db.reminders.where('ownerId', owner).filter((r) => isDue(r, setting, now))
    return ok(c, {
      insuranceNum: due.filter((r) => r.type === 1).length,
      maintenanceNum: due.filter((r) => r.type === 2).length,
    })
  })

  route(app, REMIND_LIST, (c, { body }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const type = codeOf(body.type, [1, 2])
    const status = codeOf(body.status ?? 1, [1, 2])
    const paging = pagingOf(body.page, body.limit)
    if (!type || !status) return fail(c, '查询条件有误')
    if (!paging) return fail(c, BAD_PAGE)
    // Pending rows run from the earliest due date, and undated ones count as Infinity and sink to
    // the end. Two undated rows give Infinity minus Infinity, which is NaN and falsy, so the id
    // decides between them. Handled rows are ordered by id, highest first.
    const rows = db.reminders
      .where('ownerId', owner)
      .filter((r) => r.type === type && r.status === status)
      .sort((a, b) =>
        status === 1
          ? (dueDate(a)?.getTime() ?? Infinity) - (dueDate(b)?.getTime() ?? Infinity) || a.id - b.id
          : b.id - a.id,
      )
    const page = pageOf(rows, paging)
    return ok(c, { ...page, records: page.records.map((r) => recordOf(db, r)) })
  })

  route(app, REMIND_HANDLE, (c, { params }) => {
    const reminder = ownReminder(c, params.id)
    if (!reminder) return fail(c, '提醒不存在')
    // Handling works once: the step below sets status 2, and a second request stops here.
    if (reminder.status !== 1) return fail(c, '该提醒已处理')
    stateOf(c).db.reminders.put({ ...reminder, status: 2 })
    return okWith(c, null, '处理成功')
  })

  route(app, REMIND_SETTING, (c) => {
    // The id is the owner's number and is taken out, so the reply holds the setting fields alone.
    const { id: _, ...setting } = settingOf(stateOf(c).db, ownerOf(c))
    return ok(c, setting satisfies RemindSetting)
  })

  route(app, REMIND_SETTING_ADD, (c, { body }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const kind = codeOf(body.remindType, [1, 2])
    // A missing, null or empty choice is a valid "none" and has to be told apart from a wrong
    // code, because lead is null in both cases. With 7, none is false and lead is null, so the
    // request is refused; with null, none is true and null is stored.
    const none =
      body.remindTimeType === null || body.remindTimeType === undefined || body.remindTimeType === ''
    const lead = none ? null : codeOf(body.remindTimeType, [1, 2, 3])
    const sms = textOf(body.remindTimeSms)
    if (!kind) return fail(c, '提醒类型有误')
    if (!none && lead === null) return fail(c, '请选择提醒时间')
    if (sms.length > 500) return fail(c, '提醒模板不能超过500字')
    // Starting from the current setting keeps the other kind's values. On a first save this also
    // writes the defaults of the kind that was not sent.
    const setting = settingOf(db, owner)
    db.remindSettings.put(
      kind === 1
        ? { ...setting, insuranceRemindTimeType: lead, insuranceRemindSms: sms }
        : { ...setting, maintenanceRemindTimeType: lead, maintenanceRemindSms: sms },
    )
    return okWith(c, null, '保存成功')
  })
}
