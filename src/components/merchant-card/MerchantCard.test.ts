/*
 * Mounts the merchant card with a view built from a sample summary and checks what it draws and
 * which events it raises. The view comes from the real cardOfSummary, so a change in that mapping
 * can fail these tests too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cardOfSummary, type MerchantCardView } from '@/common/merchant'
import MerchantCard from './MerchantCard.vue'

/**
 * Overrides are spread last, so they win over the mapped summary. With joinWithPause the comma in
 * '大众,奥迪' is drawn as '、'.
 */
const view = (over: Partial<MerchantCardView> = {}): MerchantCardView => ({
  ...cardOfSummary(
    {
      id: 1001,
      storeName: '鲁通汽配',
      address: '无影山中路88号',
      mainBusiness: '大众,奥迪',
      assistantBusiness: '斯柯达',
      activities: ['当日发货'],
    },
    { joinWithPause: true },
  ),
  ...over,
})

describe('merchant card', () => {
  it.each([
    [true, '在线'],
    [false, '离线'],
  ])('online %s shows "%s" over the picture', (online, text) => {
    const card = mount(MerchantCard, { props: { view: view({ online }) } })
    expect(card.find('[data-presence]').text()).toBe(text)
  })

  it('draws the businesses after their labels, and the chips', () => {
    const card = mount(MerchantCard, { props: { view: view() } })
    expect(card.find('[data-main]').text()).toBe('主营：大众、奥迪')
    expect(card.find('[data-assistant]').text()).toBe('兼营：斯柯达')
    expect(card.findAll('.merchant-chip').map((c) => c.text())).toEqual(['当日发货'])
  })

  it('the call and chat icons do not open the card', async () => {
    const card = mount(MerchantCard, { props: { view: view() } })
    await card.find('[data-call]').trigger('click')
    await card.find('[data-chat]').trigger('click')
    // An event that was never raised has no entry in emitted, hence undefined rather than a count
    // of 0.
    expect([card.emitted('call')?.length, card.emitted('chat')?.length, card.emitted('open')]).toEqual([
      1,
      1,
      undefined,
    ])
    // This click proves that the card does open, so the missing event above is not just a dead
    // handler.
    await card.find('[data-title]').trigger('click')
    expect(card.emitted('open')).toHaveLength(1)
  })

  // Getting the markup back unchanged as text shows it was not parsed. The selector asks for
  // onerror so that the card's own pictures do not count.
  it('server text is drawn as text', () => {
    const hostile = '<img src=x onerror=alert(1)>'
    const card = mount(MerchantCard, { props: { view: view({ title: hostile, address: hostile }) } })
    expect(card.find('[data-title]').text()).toBe(hostile)
    expect(card.findAll('img[onerror]')).toHaveLength(0)
  })
})
