/*
 * Opens the update page for order 9 against scripted replies and checks what it shows, what its
 * two send buttons post and which pages it leads to. openUpdate scripts the replies before it
 * opens the page, because loading already needs the order and the service list. Its sent helper
 * picks the bodies posted to one path, which tells a submit from a stash.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/bus'
import { getCurrentPages, navigateBack } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import { SERVICES, workOrder } from '@/test/workOrders'
import type { WorkOrderBody } from '@/common/workshop/records'
import Update from './update.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/order/update'

useFakeClock()

async function openUpdate() {
  scriptReplies({
    '/orders/detail/9': ok(workOrder()),
    '/orders/server/list': ok(SERVICES),
    '/orders/temp': ok(9),
    '/orders/add': ok(9),
  })
  const opened = await openPage(ROUTE, Update, '?id=9')
  const sent = (path: string) =>
    sentRequests()
      .filter((r) => r.path === path)
      .map((r) => r.options.data as WorkOrderBody)
  return { ...opened, sent }
}

describe('the update page', () => {
  it('shows the deposit off the lines, the plain icons and no section totals', async () => {
    const { text, page } = await openUpdate()
    expect(text('total')).toBe('￥250.00')
    expect(page().text()).toContain('服务项')
    expect(page().text()).not.toContain('请选择服务项')
    const icons = page()
      .findAll('[data-test="service"]')
      .map((s) => [s.find('img').attributes('src'), s.classes('chosen')])
    // The chosen service differs from the others by its class alone; its icon follows the same
    // plain naming.
    expect(icons).toEqual([
      ['/s/1.png', false],
      ['/s/2.png', true],
      ['/s/3.png', false],
    ])
    expect(page().find('.services-arrow').exists()).toBe(false)
    expect(page().find('[data-test="parts-total"]').exists()).toBe(false)
    expect(text('staff')).toBe('王建国，李强')
  })

  it.each([
    ['确定修改', 'submit', '/orders/add'],
    ['暂存', 'stash', '/orders/temp'],
  ])(
    '%s sends every id, null for new lines, and pushes the settlement without a toast',
    async (_b, button, path) => {
      const { tap, sent } = await openUpdate()
      await tap('labour-add')
      // The labour form is left without saving, and the event is then emitted by hand in its
      // place. The update page below must still be listening while another page covers it.
      await navigateBack()
      $emit('addTaskTime', { data: { name: '洗车', price: '' } })
      await drain()
      await tap(button)
      const [body] = sent(path)
      // shouldPrice equals the total shown on opening, as the added line has an empty price and
      // adds nothing to the 250.00.
      expect(body).toMatchObject({ id: 9, serverType: 2, shouldPrice: '250.00', imgs: '', frontMoney: 50 })
      // The labour line added above goes out with id null beside the loaded 21; a missing id would
      // not equal null here.
      expect([
        body!.fittings[0]!.id,
        body!.jopTimes.map((l) => l.id),
        body!.employees.map((e) => e.id),
      ]).toEqual([11, [21, null], [31, 32]])
      expect(toastState.title).toBe('')
      // The settlement page is pushed on top, so the update page stays in the stack below it. The
      // id is the text '9' because options come from the address.
      expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
        ['pages/tabBar/home/home', {}],
        [ROUTE, { id: '9' }],
        ['pages/manage/order/detail', { id: '9' }],
      ])
    },
  )

  it('only the names box opens the staff picker, with no query', async () => {
    const { tap, page } = await openUpdate()
    // The tap outside the names box is tried first, while the update page is on top; once the
    // picker is open this check would mean nothing.
    await page().find('[data-test="staff-row"] b').trigger('click')
    await drain()
    expect(topRoute()).toBe(ROUTE)
    await tap('staff')
    expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual(['pages/manage/order/staff/staff', {}])
  })

  it('back leaves for the page below, as usual', async () => {
    await openUpdate()
    await pressBack()
    await drain()
    // openPage leaves the home page below the opened one, so a single back step has somewhere to
    // land.
    expect(topRoute()).toBe('pages/tabBar/home/home')
  })
})
