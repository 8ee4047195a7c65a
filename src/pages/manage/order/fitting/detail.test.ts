import { describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform/media/image'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { ok, scriptReplies } from '@/test/replies'
import { workOrder } from '@/test/workOrders'
import type { OrderFitting } from '@/common/workshop/records'
import Detail from './detail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/media/image', async (original) => ({
  ...(await original<typeof import('@/platform/media/image')>()),
  previewImage: vi.fn(),
}))

useFakeClock()

const line = (over: Partial<OrderFitting> = {}) => ({ ...workOrder().fittings![0]!, ...over })

async function openLine(fitting: Partial<OrderFitting>) {
  scriptReplies({ '/orders/fitting/detail/11': ok(fitting) })
  const opened = await openPage('pages/manage/order/fitting/detail', Detail, '?id=11')
  const rows = () =>
    opened
      .page()
      .findAll('[data-test="row"]')
      .map((r) => r.text())
  return { ...opened, rows }
}

describe('the parts-line detail', () => {
  it('shows the line with "¥" and two decimals; a photo opens the preview there, without an indicator', async () => {
    const { rows, page } = await openLine(line({ price: 12.5, buyPrice: '8' }))
    expect(rows()).toEqual([
      '配件名称机油滤芯',
      '销售单价¥12.50',
      '销售数量2',
      '采购价格¥8.00',
      '配件品质原厂',
      '配件商岛城汽配',
      '配件质保90天',
    ])
    await page().findAll('[data-test="photo"]')[1]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://o/u1.jpg', 'https://o/u2.jpg'],
      current: 1,
      indicator: 'none',
    })
  })

  it('a line without photos shows none, and empty amounts show nothing', async () => {
    const { rows, page } = await openLine(line({ img: '', buyPrice: '' }))
    expect(page().findAll('[data-test="photo"]')).toHaveLength(0)
    expect(rows()[3]).toBe('采购价格')
  })
})
