/*
 * Opens the insurance and maintenance settings pages in a mounted shell, edits them and checks the
 * saved body and the route that is on top afterwards. The HTTP layer is mocked, so the replies
 * must be scripted before the page opens and asks for its stored settings. Both kinds read one
 * shared record, from which each page takes its own pair of fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/shell'
import InsuranceSetting from '@/pages/manage/order/insurance/setting.vue'
import MaintenanceSetting from '@/pages/manage/order/QA/setting.vue'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

useFakeClock()

const SETTINGS = {
  insurance: ['pages/manage/order/insurance/setting', InsuranceSetting, 'pages/manage/order/insurance/list'],
  maintenance: ['pages/manage/order/QA/setting', MaintenanceSetting, 'pages/manage/order/QA/list'],
} as const

async function openSetting(kind: keyof typeof SETTINGS, replies: ReplyTable) {
  scriptReplies(replies)
  const [route, component, list] = SETTINGS[kind]
  const { wrapper } = await mountShell({ pages: { [route]: component } })
  // The list goes on the stack first, so that going back after a save has a page to land on;
  // topRoute then tells whether the form left or stayed.
  await navigateTo({ url: `/${list}` })
  await navigateTo({ url: `/${route}` })
  await drain()
  // Scoped by route, because the list page beneath is in the same shell.
  const page = () => wrapper.find(`[data-route="${route}"]`)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  const template = () => page().find('[data-test="template"]')
  // Gives one boolean per lead time in page order, true where the tick is shown.
  const ticked = () =>
    page()
      .findAll('[data-test^="lead-"]')
      .map((c) => c.find('[data-test="tick"]').exists())
  return { page, tap, template, ticked, list, route }
}

const saved = () =>
  sentRequests()
    .filter((r) => r.path === '/customer/remind/setting/add')
    .map((r) => r.options.data)

/**
 * Type 3 ticks the third lead time, 15 days; null stands for no choice made.
 */
const STORED = {
  insuranceRemindTimeType: 3,
  maintenanceRemindTimeType: null,
  insuranceRemindSms: '保险{车牌号}',
  maintenanceRemindSms: '保养{车牌号}',
}

describe('the reminder settings', () => {
  it('start from the kind’s stored choice and template, and save the change, then go back', async () => {
    const { page, tap, template, ticked, list } = await openSetting('insurance', {
      '/customer/remind/setting': ok(STORED),
      '/customer/remind/setting/add': ok(),
    })
    expect(
      page()
        .findAll('[data-test^="lead-"]')
        .map((c) => c.text()),
    ).toEqual(['保险到期前3天', '保险到期前7天', '保险到期前15天'])
    expect(ticked()).toEqual([false, false, true])
    expect((template().element as HTMLTextAreaElement).value).toBe('保险{车牌号}')
    expect(page().text()).toContain('可变用量：{修理厂名}、{车牌号}')
    await tap('lead-1')
    await template().setValue('{修理厂名}提醒{车牌号}')
    await tap('save')
    // The first lead time is sent as 1, and remindType tells the kinds apart: 1 for insurance, 2
    // for maintenance.
    expect(saved()).toEqual([{ remindType: 1, remindTimeType: 1, remindTimeSms: '{修理厂名}提醒{车牌号}' }])
    expect(topRoute()).toBe(list)
  })

  it('sends no choice as null, and stays when the server refuses', async () => {
    const { tap, ticked, route } = await openSetting('maintenance', {
      '/customer/remind/setting': ok(STORED),
      '/customer/remind/setting/add': refused('提醒模板不能超过500字'),
    })
    expect(ticked()).toEqual([false, false, false])
    await tap('save')
    expect(saved()).toEqual([{ remindType: 2, remindTimeType: null, remindTimeSms: '保养{车牌号}' }])
    // After a refusal the form stays on top, so the input is not lost.
    expect(topRoute()).toBe(route)
  })

  it('keeps what was typed before the stored settings came', async () => {
    // Holds the settings reply back until the test has typed.
    let answer: () => void = () => {}
    const { template, ticked } = await openSetting('insurance', {
      '/customer/remind/setting': () => new Promise((done) => (answer = () => done(ok(STORED)))),
    })
    await template().setValue('我的模板')
    answer()
    await drain()
    expect((template().element as HTMLTextAreaElement).value).toBe('我的模板')
    // The late reply still fills the choice, which was not touched; only the typed template is
    // kept.
    expect(ticked()).toEqual([false, false, true])
  })
})
