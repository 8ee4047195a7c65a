import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OfflineOrderRow, OrderStatus, VinRow } from '@/common/chat'
import OfflineOrderCard from './OfflineOrderCard.vue'
import VINCard from './VINCard.vue'

const order = (orderStatus: OrderStatus, remark = '周五送'): OfflineOrderRow => ({
  id: 'o',
  time: 1,
  avatar: '',
  type: 'offline-order',
  right: false,
  content: '',
  isRead: false,
  orderStatus,
  name: '老王汽配',
  price: 88,
  remark,
  source: { id: 5, toUserId: 7, amount: 88, receiveStatus: 1 },
})

describe('OfflineOrderCard', () => {
  it.each([
    ['pending', true, true, null, true],
    ['agree', true, false, '已确认', false],
    ['refuse', true, false, '已拒绝', false],
    ['', false, false, null, false],
  ] as const)('in state "%s"', (status, icon, red, word, remark) => {
    const w = mount(OfflineOrderCard, { props: { data: order(status) } })
    expect(w.text()).toContain('【线下订单】老王汽配')
    expect(w.find('[data-test="order-amount"]').text()).toBe('￥88元')
    expect(w.find('[data-test="order-icon"]').exists()).toBe(icon)
    expect(w.find('[data-test="order-amount"]').classes().includes('order-card-red')).toBe(red)
    expect(
      w.find('[data-test="order-state"]').exists() ? w.find('[data-test="order-state"]').text() : null,
    ).toBe(word)
    expect(w.find('[data-test="order-remark"]').exists()).toBe(remark)
  })

  it('draws a pending order without remark as icon, title and amount, and reports a tap', async () => {
    const w = mount(OfflineOrderCard, { props: { data: order('pending', '') } })
    expect(w.find('[data-test="order-remark"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('cardClick')).toHaveLength(1)
  })

  it('draws a remark with markup as text', () => {
    const w = mount(OfflineOrderCard, { props: { data: order('pending', '<b>急</b>') } })
    expect(w.find('[data-test="order-remark"]').text()).toBe('备注：<b>急</b>')
    expect(w.find('b').exists()).toBe(false)
  })
})

describe('VINCard', () => {
  const vin = (content: VinRow['content']): VinRow => ({
    id: 'v',
    time: 1,
    avatar: '',
    type: 'vin',
    right: false,
    content,
    isRead: false,
  })

  it.each([
    [{ brandName: '大众', modelName: '朗逸', vin: 'LSV1' }, '大众朗逸'],
    [{ brandName: '大众', vin: 'LSV1' }, '大众'],
  ])('shows brand and model side by side: %o', async (content, model) => {
    const w = mount(VINCard, { props: { data: vin(content) } })
    expect(w.text()).toContain('VIN车架号')
    expect(w.find('[data-test="vin-model"]').text()).toBe(model)
    expect(w.find('[data-test="vin-number"]').text()).toBe('LSV1')
    await w.trigger('click')
    expect(w.emitted('cardClick')).toHaveLength(1)
  })
})
