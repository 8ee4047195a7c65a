/*
 * Tests the three employee pages, list, add form and edit form, in a mounted shell with scripted
 * server replies. The list is opened directly, while openAbove puts a form on top of the list so
 * that going back has a page to land on. The tests check the request bodies, the route on top, the
 * toast and the loading overlay after each reply, for accepted and refused requests alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import type { EmployeeRecord } from '@/api/types'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Manage from './manage.vue'
import Modify from './modify.vue'
import Sign from './sign.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const LIST = 'pages/manage/order/staff/manage'
const ADD = 'pages/manage/order/staff/sign'
const EDIT = 'pages/manage/order/staff/modify'

useFakeClock()

const staff = (id: number, name: string, workStatus: number, serverNum = 3): EmployeeRecord => ({
  id,
  name,
  mobile: `1390000000${id}`,
  workStatus,
  isSeeStatistics: 1,
  serverNum,
})

/** A page opened above the list, as from "新建员工" or a tap on an employee. */
async function openAbove(route: string, component: object, search: string, replies: ReplyTable) {
  // The replies are scripted before the form opens, because the edit form asks for its employee as
  // it loads.
  scriptReplies(replies)
  const { wrapper } = await mountShell({ pages: { [route]: component } })
  await navigateTo({ url: `/${LIST}` })
  await navigateTo({ url: `/${route}${search}` })
  await drain()
  const page = () => wrapper.find(`[data-route="${route}"]`)
  // The test mark sits around the field, so filling goes to the input inside it, while tap clicks
  // the marked element itself.
  const fill = (name: string, value: string) => page().find(`[data-test="${name}"] input`).setValue(value)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  return { page, fill, tap }
}

/**
 * Gives the data of the requests sent to one path, in order. An exact comparison with a single
 * body therefore also proves that the form was sent once.
 */
const bodies = (path: string) =>
  sentRequests()
    .filter((r) => r.path === path)
    .map((r) => r.options.data)

describe('the employee list', () => {
  it('shows each employee at work or resting, with the overlay only while it loads', async () => {
    let answer: () => void = () => {}
    // The statuses 1, 2 and 0 are all covered: 2 is how the edit form writes off and 0 how the add
    // form does, and both must show as resting. The second and third employee take the default
    // count of 3.
    const listed = ok([staff(1, '王建国', 1, 45), staff(2, '郑春雷', 2), staff(3, '冯小军', 0)])
    // The reply is held until answer() is called, so the overlay can be observed while the request
    // is still pending.
    scriptReplies({ '/user/employee/list': () => new Promise((done) => (answer = () => done(listed))) })
    const { page } = await openPage(LIST, Manage)
    expect(loadingState).toMatchObject({ visible: true, title: '请求中' })
    answer()
    await drain()
    expect(loadingState.visible).toBe(false)
    const rows = page().findAll('[data-test="employee"]')
    expect(rows.map((e) => [e.find('[data-test="mark"]').text(), e.find('.staff-count').text()])).toEqual([
      ['工作中', '累计服务次数：45'],
      ['休息中', '累计服务次数：3'],
      ['休息中', '累计服务次数：3'],
    ])
    expect(rows.map((e) => e.find('[data-test="mark"]').classes('on'))).toEqual([true, false, false])
    expect(page().find('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it.each([
    ['no employee', ok([])],
    ['a refused list', refused('请求失败')],
  ])('with %s it says "暂无数据", and the overlay has ended', async (_, reply) => {
    // A refusal must end the overlay just as a reply does, otherwise it would stay over the page.
    scriptReplies({ '/user/employee/list': reply })
    const { text } = await openPage(LIST, Manage)
    expect(text('empty')).toBe('暂无数据')
    expect(loadingState.visible).toBe(false)
  })

  it('opens an employee’s form, then announces the employee', async () => {
    scriptReplies({
      '/user/employee/list': ok([staff(5, '孙磊', 1)]),
      '/user/employee/info/5': ok(staff(5, '孙磊', 1)),
    })
    const heard: unknown[] = []
    const { tap } = await openPage(LIST, Manage, '', { [EDIT]: Modify })
    // The top route is stored with the id to prove the order: the edit form is already open when
    // the employee is announced, so it can be listening.
    $on('modifyStaff', (e) => heard.push([topRoute(), e.id]))
    await tap('employee')
    expect(heard).toEqual([[EDIT, 5]])
    // The id travels as text in the page options, whereas the event carries the number 5.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5' })
  })
})

describe('adding and editing an employee', () => {
  it('adds with both switches off as 0 and 0, and goes back once the server took it', async () => {
    const { fill, tap, page } = await openAbove(ADD, Sign, '', {
      '/user/employee/add': ok(),
    })
    await fill('name', '孙磊')
    await fill('mobile', '13900000013')
    // One click is enough for both switches to be off, in line with blankStaff, where working
    // starts on and statistics off.
    await page().find('[data-test="working"]').trigger('click')
    await tap('save')
    expect(bodies('/user/employee/add')).toEqual([
      { name: '孙磊', mobile: '13900000013', workStatus: 0, isSeeStatistics: 0 },
    ])
    // The list is on top again, and the success toast is still set after the form has closed.
    expect(topRoute()).toBe(LIST)
    expect(toastState.icon).toBe('success')
  })

  it('a refused add keeps the page and what was typed', async () => {
    const { fill, tap, page } = await openAbove(ADD, Sign, '', {
      '/user/employee/add': refused('该手机号已添加'),
    })
    await fill('name', '孙磊')
    await fill('mobile', '13900000001')
    await tap('save')
    // Staying on the form lets the user correct the number without typing the name again.
    expect(topRoute()).toBe(ADD)
    expect((page().find('[data-test="name"] input').element as HTMLInputElement).value).toBe('孙磊')
  })

  it('edits from the stored record, sends off as 2, and opens a fresh list above the form', async () => {
    const { tap, page } = await openAbove(EDIT, Modify, '?id=5', {
      '/user/employee/info/5': ok(staff(5, '孙磊', 1)),
      '/user/employee/update': ok(),
      '/user/employee/list': ok([]),
    })
    const input = (name: string) =>
      (page().find(`[data-test="${name}"] input`).element as HTMLInputElement).value
    // The fields hold the stored name and mobile, so the form was filled from the info reply and
    // not from the page's address, which carries just the id.
    expect([input('name'), input('mobile')]).toEqual(['孙磊', '13900000005'])
    // The stored record has both values at 1, so both switches start on and each needs a click to
    // be sent as 2.
    await page().find('[data-test="working"]').trigger('click')
    await page().find('[data-test="statistics"]').trigger('click')
    await tap('save')
    expect(bodies('/user/employee/update')).toEqual([
      { id: 5, name: '孙磊', mobile: '13900000005', workStatus: 2, isSeeStatistics: 2 },
    ])
    // Unlike adding, a saved edit does not go back: a second list is opened above, and the form
    // stays beneath it in the stack.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-3),
    ).toEqual([LIST, EDIT, LIST])
    // Going back once from the new list must reach the form, which confirms that it was kept and
    // not replaced.
    await pressBack()
    await drain()
    expect(topRoute()).toBe(EDIT)
  })

  it('a refused edit keeps the form', async () => {
    const { tap } = await openAbove(EDIT, Modify, '?id=5', {
      '/user/employee/info/5': ok(staff(5, '孙磊', 1)),
      '/user/employee/update': refused('请输入正确的手机号'),
    })
    // Nothing is changed before saving, so the refusal alone decides that the form stays on top.
    await tap('save')
    expect(topRoute()).toBe(EDIT)
  })

  it('an id that is no id asks for nothing and saves nothing', async () => {
    // No replies are scripted because none should be needed. The id has more than digits in it,
    // and the empty request list covers both the load on opening and the tap on save.
    const { tap } = await openAbove(EDIT, Modify, '?id=5%3B1', {})
    await tap('save')
    expect(sentRequests()).toEqual([])
  })
})
