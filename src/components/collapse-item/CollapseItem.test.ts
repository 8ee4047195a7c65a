/*
 * Mounts the collapsible item with a title and one row of slot content, then checks its amount,
 * its opening and closing, and its look, all through data attributes and classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CollapseItem from './CollapseItem.vue'

const mountItem = (props: Record<string, unknown>) =>
  mount(CollapseItem, {
    props: { title: '配件清单', ...props },
    slots: { default: '<p class="row">刹车片</p>' },
  })

describe('CollapseItem', () => {
  // Zero, empty text and undefined all count as no amount: the element is missing, not drawn as
  // "￥0". A number and a numeric text are shown alike, with the sign in front.
  it.each([
    ['an amount', 120.5, '￥120.5'],
    ['an amount as text', '88', '￥88'],
    ['zero', 0, null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('with %s shows %s', (_what, subTitle, amount) => {
    const w = mountItem({ subTitle })
    const shown = w.find('[data-collapse-amount]')
    expect(shown.exists() ? shown.text() : null).toBe(amount)
    // A title with an amount is the bold one; without, the lighter one.
    expect(w.find('[data-collapse-title]').classes('strong')).toBe(amount !== null)
  })

  it('opens at start when asked and toggles on a tap of its title line', async () => {
    const w = mountItem({ open: true })
    // A function, so that the class is read afresh after each tap.
    const body = () => w.find('[data-collapse-body]').classes('open')
    expect(body()).toBe(true)
    await w.find('[data-collapse-head]').trigger('click')
    expect(body()).toBe(false)
    await w.find('[data-collapse-head]').trigger('click')
    expect(body()).toBe(true)
    expect(w.find('.row').text()).toBe('刹车片')
  })

  it('stays as it is when disabled', async () => {
    const w = mountItem({ disabled: true })
    await w.find('[data-collapse-head]').trigger('click')
    // The item starts closed, so a tap that got through would show as open.
    expect(w.find('[data-collapse-body]').classes('open')).toBe(false)
  })

  it('draws the selected look and the thumb', () => {
    const w = mountItem({ selected: true, thumb: 'https://img.test/t.png' })
    expect(w.classes('selected')).toBe(true)
    expect(w.find('img').attributes('src')).toBe('https://img.test/t.png')
  })
})
