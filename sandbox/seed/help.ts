// The beginner guide: 45 articles, newest first by publication time. Article 3 carries a picture
// tag with an error handler and a "javascript:" link, which the app must show without running.

import type { HelpArticleDoc } from '../helpRecords.ts'

export const HELP_ARTICLE_COUNT = 45
export const HOSTILE_HELP_ID = 3

export const helpPictureUrl = (n: number) => `/__sandbox/pictures/help/${n}.png`

const TOPICS = [
  '如何登记新车辆',
  '接车开单的完整流程',
  '暂存工单与继续开单',
  '添加配件与工时',
  '为工单选择员工与工时提成',
  '收款与挂账的区别',
  '作废与取消工单',
  '查看门店订单',
  '设置保养提醒',
  '设置保险提醒',
  '使用提醒模板联系客户',
  '查看业绩统计',
  '员工提成明细怎么看',
  '新建与管理员工',
  '拍照识别车牌',
]

const PUBLISHERS = ['平台运营中心', '客服中心', '产品团队']

const pad = (n: number) => String(n).padStart(2, '0')

function contentOf(id: number, title: string): string {
  const body = [
    `<p style="font-size: 15px; line-height: 1.8; color: #333;">本文介绍「${title}」，帮助门店快速上手。</p>`,
    '<p style="font-size: 15px; line-height: 1.8; color: #333;">第一步：在客户管理首页找到对应入口；第二步：按页面提示填写信息；第三步：确认无误后保存。</p>',
    `<img src="${helpPictureUrl(id * 10 + 1)}" style="width: 100%;">`,
    '<p style="font-size: 15px; line-height: 1.8; color: #333;">如有疑问，请在“我的”页面联系平台客服。</p>',
  ]
  if (id === HOSTILE_HELP_ID)
    body.push(
      '<img src="x" onerror="document.title=\'pwned\'">',
      '<p><a href="javascript:document.title=\'pwned\'">点击查看更多</a></p>',
    )
  return body.join('')
}

/** Published one a week back from 2025-06-30, article 1 the newest. */
export const seedHelpArticles: HelpArticleDoc[] = Array.from({ length: HELP_ARTICLE_COUNT }, (_, k) => {
  const id = k + 1
  const day = new Date(Date.UTC(2025, 5, 30 - k * 7))
  const title = `${TOPICS[k % TOPICS.length]}${k >= TOPICS.length ? `（${Math.floor(k / TOPICS.length) + 1}）` : ''}`
  return {
    id,
    cover: helpPictureUrl(id * 10),
    title,
    createTime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 10:00:00`,
    publisher: PUBLISHERS[k % PUBLISHERS.length]!,
    content: contentOf(id, title),
  }
})
