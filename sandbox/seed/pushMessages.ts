// Demo push messages: 45 unread for merchant A (three pages of the list), by kind of target,
// with one of a kind the app does not open; two for merchant B.
import { chinaTimeText } from '../chinaTime.ts'
import type { PushMessageRecord } from '../userRecords.ts'

/**
 * The part of a push message that repeats between records; message() adds the id, owner, time and
 * read flag. contentId is null for kinds that point at no record.
 */
interface Template {
  contentType: number
  contentId: number | null
  title: string
  intro: string
  content: string
}

const MERCHANT: Template = {
  contentType: 1,
  contentId: 1002,
  title: '商家推荐：泉城汽修',
  intro: '<p>泉城汽修<b>保养套餐</b>限时八折，欢迎到店咨询。</p>',
  content: '<p>泉城汽修本月保养套餐八折。</p>',
}
const ARTICLE: Template = {
  contentType: 2,
  contentId: 1,
  title: '平台公告：节假日物流安排',
  intro: '<p>节假日期间部分线路<span style="color:#e64340">暂停发货</span>，请提前备货。</p>',
  content: '<p>节假日物流安排详见公告。</p>',
}
const NOTICE: Template = {
  contentType: 3,
  contentId: null,
  title: '系统通知：账户安全提醒',
  intro: '<p>请定期修改登录密码，勿将密码告知他人。</p>',
  content:
    '<h3>账户安全提醒</h3><p>为保障您的账户安全，请<strong>定期修改登录密码</strong>。</p>' +
    '<ul><li>不要把密码告诉他人</li><li>不要在陌生设备上保存登录</li></ul>' +
    '<p>如发现异常登录，请立即联系客服 4006001234。</p>',
}
const PREVIEW: Template = {
  contentType: 4,
  contentId: null,
  title: '活动预告',
  intro: '<p>积分商城新品即将上线，敬请期待。</p>',
  content: '<p>积分商城新品即将上线。</p>',
}

/**
 * Months count from 0, so this is 1 December 2025, 00:00 UTC, which is 08:00 in China.
 */
const START = Date.UTC(2025, 11, 1, 0, 0, 0)
/**
 * Seven hours does not divide a day, so the time of day varies; message 45 falls 315 hours after
 * START, on 14 December.
 */
const STEP_MS = 7 * 60 * 60 * 1000

function message(id: number, userId: number, at: number, t: Template): PushMessageRecord {
  return { id, userId, ...t, createTime: chinaTimeText(at), read: false }
}

const forA = Array.from({ length: 45 }, (_, i) => {
  const n = i + 1
  // The remainder picks the kind: 1 gives MERCHANT, 2 ARTICLE, 0 NOTICE. Number 40 would be a
  // MERCHANT and becomes the single PREVIEW.
  const template = n === 40 ? PREVIEW : [NOTICE, MERCHANT, ARTICLE][n % 3]!
  return message(n, 1001, START + n * STEP_MS, template)
})

/**
 * Ids run on from A's 45, but B's times fall among A's early ones, so id order is not time order
 * across users.
 */
export const seedPushMessages: PushMessageRecord[] = [
  ...forA,
  message(46, 1002, START + 3 * STEP_MS, NOTICE),
  message(47, 1002, START + 5 * STEP_MS, { ...MERCHANT, contentId: 1001, title: '商家推荐：鲁通汽配' }),
]
