/*
 * Drives the two labour forms on a simulated page stack with an editor page below them, and checks
 * what reaches that editor over the event bus. overEditor opens an empty editor, subscribes to
 * both events, navigates to one form and may hand it a line through the channel that navigation
 * returns. The tests then save or go back and compare the recorded events. Each record starts with
 * the route on top when the event came, so a form that reported before it had closed would fail.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/platform/bus'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain } from '@/test/replies'
import TaskTime from './taskTime.vue'
import TaskTimeModify from './taskTimeModify.vue'

const EDITOR = 'pages/manage/order/create'
const NEW = 'pages/manage/order/taskTime/taskTime'
const MODIFY = 'pages/manage/order/taskTime/taskTimeModify'

useFakeClock()

/** The editor below, listening as it does; each event noted with the page on top when it came. */
async function overEditor(
  route: string,
  handOver?: (channel: { emit(n: string, p: unknown): void }) => void,
) {
  const opened = await openPage(EDITOR, { render: () => null }, '', {
    [NEW]: TaskTime,
    [MODIFY]: TaskTimeModify,
  })
  const got: unknown[] = []
  // topRoute() is read inside the listener; read at the assertion it would show the editor even if
  // the event had come too early.
  $on('addTaskTime', (p) => got.push([topRoute(), 'add', p]))
  $on('modifyTaskTime', (p) => got.push([topRoute(), 'modify', p]))
  const { eventChannel } = await navigateTo({ url: `/${route}` })
  // The line is emitted once navigation has resolved, and the drain after it lets the form take it
  // over before a test reads the inputs.
  handOver?.(eventChannel)
  await drain()
  const frame = () => opened.shell.find(`[data-route="${route}"]`)
  const save = async () => {
    await frame().find('[data-test="save"]').trigger('click')
    await drain()
  }
  return { got, frame, save }
}

describe('the new-labour page', () => {
  it('an untouched form goes back and hands an empty line to the editor, once for two taps', async () => {
    const { got, frame } = await overEditor(NEW)
    expect(frame().text()).toContain('填写信息仅本人可见')
    const button = frame().find('[data-test="save"]')
    await button.trigger('click')
    // There is no drain between the taps, so the second comes while the first may still be closing
    // the page; got must still hold one event.
    await button.trigger('click')
    await drain()
    expect(got).toEqual([[EDITOR, 'add', { data: { name: '', price: '' } }]])
  })

  it('hands over what was typed; the back key hands nothing', async () => {
    const first = await overEditor(NEW)
    await first.frame().find('[data-test="name"]').setValue('更换机油')
    await first.frame().find('[data-test="price"]').setValue('80')
    await first.save()
    expect(first.got).toEqual([[EDITOR, 'add', { data: { name: '更换机油', price: '80' } }]])

    const second = await overEditor(NEW)
    await second.frame().find('[data-test="name"]').setValue('四轮定位')
    await pressBack()
    await drain()
    expect([topRoute(), second.got]).toEqual([EDITOR, []])
  })
})

describe('the labour modify page', () => {
  const line = { id: 21, name: '更换机油', price: '50', orderPrice: '50', payPrice: '50', remark: '旧' }

  it('fills the form from the line handed over, and sends back the line with its id and position', async () => {
    const { got, frame, save } = await overEditor(MODIFY, (ch) =>
      ch.emit('setTaskTime', { data: line, index: 2 }),
    )
    expect(frame().text()).not.toContain('填写信息仅本人可见')
    const values = frame()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['更换机油', '50'])
    await frame().find('[data-test="price"]').setValue('65.5')
    await save()
    // Only price changes, from '50' to '65.5'. The fields without an input, such as orderPrice and
    // remark, must come back untouched, and the position 2 travels inside data.
    expect(got).toEqual([[EDITOR, 'modify', { data: { ...line, price: '65.5', index: 2 } }]])
  })

  it('opened without a line, goes back and hands nothing over', async () => {
    const { got, save } = await overEditor(MODIFY)
    await save()
    // Two pages left means the form has closed; with it still open there would be three.
    expect([getCurrentPages().length, got]).toEqual([2, []])
  })
})
