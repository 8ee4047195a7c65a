/*
 * Runs the staff picker page inside the mounted shell, opened from the order editor as in use.
 * openFromEditor scripts the working list, opens both pages, sends the editor's staff over the
 * event channel and collects what comes back as 'selStaffs' on the bus. The tests then act through
 * the page's boxes, price fields and buttons and check both the rows and the collected events.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { toastState } from '@/platform/ui/toast'
import type { EmployeeRecord } from '@/api/types'
import { useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Picker from './staff.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const PICKER = 'pages/manage/order/staff/staff'
const EDITOR = 'pages/manage/order/create'

useFakeClock()

const employee = (id: number, name: string): EmployeeRecord => ({
  id,
  name,
  mobile: `1390000000${id}`,
  workStatus: 1,
  isSeeStatistics: 2,
  serverNum: 0,
})

/** The editor opens the picker and hands it its staff; what comes back on the bus is kept. */
async function openFromEditor(working: EmployeeRecord[][]) {
  let reply = 0
  // Each request takes the next list and the last one repeats, so a test with a single list gets
  // it again on a reload.
  scriptReplies({ '/user/employee/working/list': () => ok(working[Math.min(reply++, working.length - 1)]!) })
  const { wrapper } = await mountShell({ pages: { [PICKER]: Picker } })
  await navigateTo({ url: `/${EDITOR}` })
  const picked: { route: string | undefined; data: unknown }[] = []
  // The top route is noted at the moment of the event, which shows whether the picker had already
  // left when it handed over its result.
  $on('selStaffs', (e) => picked.push({ route: getCurrentPages().at(-1)?.route, data: e.data }))
  const { eventChannel } = await navigateTo({ url: `/${PICKER}?data=%7B%7D` })
  // The hand-over may reach the picker before or after its list; the picker's logic accepts both
  // orders.
  eventChannel.emit('setStaffs', {
    data: [
      { userId: 3, price: '35', id: 41 },
      { userId: 1, price: 20, id: 40 },
    ],
  })
  await drain()
  const page = () => wrapper.find(`[data-route="${PICKER}"]`)
  const rows = () => page().findAll('[data-test="employee"]')
  // Each row is read as its checkbox state and price text, in list order, so a price can be seen
  // on an unticked row too.
  const state = () =>
    rows().map((r) => [
      r.find('.van-checkbox').attributes('aria-checked'),
      (r.find('[data-test="price"]').element as HTMLInputElement).value,
    ])
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  return { page, rows, state, tap, picked }
}

const WORKING = [employee(1, '王建国'), employee(2, '李强'), employee(3, '赵敏')]

describe('the staff picker', () => {
  it('ticks the editor’s two employees with their commissions and hands them back after going back', async () => {
    const { state, page, picked } = await openFromEditor([WORKING])
    expect(state()).toEqual([
      ['true', '20'],
      ['false', ''],
      ['true', '35'],
    ])
    const save = page().find('[data-test="save"]')
    await save.trigger('click')
    // The second click comes before the pending work is drained. The exact match below allows a
    // single event, so a double tap must not hand the staff over twice.
    await save.trigger('click')
    await drain()
    // The route is the editor's, so the event came after going back. An editor page listening for
    // it is then on top.
    expect(picked).toEqual([
      {
        route: EDITOR,
        data: [
          { ...WORKING[2], price: '35', userId: 3, myId: 41 },
          { ...WORKING[0], price: '20', userId: 1, myId: 40 },
        ],
      },
    ])
  })

  it('stays with "请选择员工" or "请输入工时提成"; a commission of 0 goes', async () => {
    const { rows, tap, picked } = await openFromEditor([WORKING])
    // Rows 0 and 2 are the two employees ticked by the hand-over; clicking them leaves nobody
    // chosen.
    for (const i of [0, 2]) await rows()[i]!.find('.van-checkbox').trigger('click')
    await drain()
    await tap('save')
    expect(toastState).toMatchObject({ title: '请选择员工', icon: 'none' })
    // Employee 2 was not in the hand-over and has no price, so ticking this row moves the refusal
    // on to the missing commission.
    await rows()[1]!.find('.van-checkbox').trigger('click')
    await drain()
    await tap('save')
    expect(toastState.title).toBe('请输入工时提成')
    // The text '0' is not empty, so it passes the check. Neither refused save sent an event, as
    // the list of events holds just this one.
    await rows()[1]!.find('[data-test="price"]').setValue('0')
    await tap('save')
    expect(picked).toMatchObject([{ data: [{ userId: 2, price: '0', myId: '' }] }])
  })

  it('loads the list again on return from "新建员工", keeping ticks and commissions by employee', async () => {
    const { state, tap, rows } = await openFromEditor([
      WORKING,
      [employee(1, '王建国'), employee(2, '李强'), employee(9, '新员工')],
    ])
    // Employee 2 gets a price but no tick, to show that the reload keeps prices of unticked
    // employees as well.
    await rows()[1]!.find('[data-test="price"]').setValue('15')
    await tap('add')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/manage/order/staff/sign')
    await pressBack()
    await drain()
    // One request came from opening the picker and one from returning to it.
    expect(sentRequests().filter((r) => r.path === '/user/employee/working/list')).toHaveLength(2)
    // 赵敏 no longer works: her tick is gone with her.
    expect(state()).toEqual([
      ['true', '20'],
      ['false', '15'],
      ['false', ''],
    ])
  })
})
