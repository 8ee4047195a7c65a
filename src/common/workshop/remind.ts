// Reminders of both kinds: their pages, lead-time choices, templates, and the filled message.

import type { RemindKind, RemindRecord, RemindSetting } from './reports'

export const REMIND_PAGES: Readonly<Record<RemindKind, { list: string; setting: string }>> = {
  1: { list: '/pages/manage/order/insurance/list', setting: '/pages/manage/order/insurance/setting' },
  2: { list: '/pages/manage/order/QA/list', setting: '/pages/manage/order/QA/setting' },
}

export type LeadCode = 1 | 2 | 3

const LEAD_WORDS: readonly [LeadCode, number][] = [
  [1, 3],
  [2, 7],
  [3, 15],
]

/** "保险到期前3天" 1, ... for insurance; "保养到期前..." for maintenance. */
export function leadOptions(kind: RemindKind): { code: LeadCode; text: string }[] {
  const word = kind === 1 ? '保险' : '保养'
  return LEAD_WORDS.map(([code, days]) => ({ code, text: `${word}到期前${days}天` }))
}

type SettingLike = Partial<RemindSetting> | null | undefined

/** The kind's template; '' while none has come. */
export function templateOf(setting: SettingLike, kind: RemindKind): string {
  const text = kind === 1 ? setting?.insuranceRemindSms : setting?.maintenanceRemindSms
  return typeof text === 'string' ? text : ''
}

/** The kind's lead-time code, or null when none is chosen. */
export function leadCodeOf(setting: SettingLike, kind: RemindKind): LeadCode | null {
  const code = Number(kind === 1 ? setting?.insuranceRemindTimeType : setting?.maintenanceRemindTimeType)
  return code === 1 || code === 2 || code === 3 ? code : null
}

/**
 * The message of one reminder: the first "{修理厂名}" becomes the workshop's name, then the first
 * "{车牌号}" the plate; later ones stay as written. Names go in as they are ("$&" is no pattern).
 */
export function fillTemplate(template: string, shopName: string, plate: string): string {
  return template.replace('{修理厂名}', () => shopName).replace('{车牌号}', () => plate)
}

/** The date a reminder is due: the insurance's expiry, or the next maintenance. */
export const dueDateOf = (r: RemindRecord, kind: RemindKind) =>
  (kind === 1 ? r.insuranceExpireDate : r.time) ?? ''
