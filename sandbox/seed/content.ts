// Banner articles (the home banners of type 2 and the push records name 1 and 2) and the home
// notices (1 to 5). Article 1 carries markup that must run nothing: an image whose error handler
// would run script, and a javascript: link. Notice 2 has no content, notice 3 no time.

import type { ContentDoc } from '../storeRecords.ts'

export const seedBannerArticles: ContentDoc[] = [
  {
    id: 1,
    title: '春季保养季：全场机油滤芯八折',
    createTime: '2024-03-01 09:00:00',
    content:
      '<p>即日起至月底，平台<strong>机油、滤芯</strong>类商品八折供应，下单即送工时券。</p>' +
      '<img src="x" onerror="window.__articleScriptRan=true">' +
      '<p><a href="javascript:window.__articleScriptRan=true">点此领取优惠券</a></p>' +
      '<p>活动解释权归平台所有。</p>',
  },
  {
    id: 2,
    title: '新入驻商家扶持计划',
    createTime: '2024-02-18 14:30:00',
    content:
      '<p>新入驻商家首月免服务费，并获得首页推荐位一周。</p><ul><li>资料审核一个工作日内完成</li><li>专属客服全程指导</li></ul>',
  },
]

export const seedNotices: ContentDoc[] = [
  {
    id: 1,
    title: '平台春节物流安排已更新请及时查看',
    createTime: '2024-01-20 10:00:00',
    content: '<p>春节期间（除夕至初五）同城配送暂停，初六起恢复。请各商家提前备货。</p>',
  },
  { id: 2, title: '汽配城停车场本周六暂停开放一天', createTime: '2024-03-08 08:00:00' },
  {
    id: 3,
    title: '关于规范配件报价与售后服务的通知公告',
    content: '<p>请各商家如实标注配件品牌与质保期限，售后纠纷平台将介入处理。</p>',
  },
  {
    id: 4,
    title: '新入驻商家享首月免服务费优惠活动',
    createTime: '2024-02-18 14:30:00',
    content: '<p>活动详情请咨询平台客服。</p>',
  },
  {
    id: 5,
    title: '本周机油品类满减活动火热进行中',
    createTime: '2024-03-04 09:30:00',
    content: '<p>机油品类满500减50，满1000减120。</p>',
  },
]
