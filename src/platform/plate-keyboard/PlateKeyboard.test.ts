/*
 * Mounts the plate keyboard and drives it by clicks, finding character keys by data-key and the
 * switch, delete and close keys by data-key-action. The tests read back which keys are rendered
 * and which events the component emitted, in order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlateKeyboard from './PlateKeyboard.vue'

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(PlateKeyboard, { props: { show: true, ...props } })
  const key = (k: string) => wrapper.find(`[data-key="${k}"]`)
  const press = async (k: string) => key(k).trigger('click')
  return {
    wrapper,
    key,
    press,
    // Action keys carry no data-key as far as these tests look them up, so this list is about
    // characters.
    keys: () => wrapper.findAll('[data-key]').map((b) => b.attributes('data-key')),
  }
}

describe('the plate keyboard', () => {
  it('opens on the provinces, turns to letters and digits after one, and back by its key', async () => {
    const { wrapper, key, press, keys } = open()
    expect(keys()).toContain('鲁')
    expect(key('A').exists()).toBe(false)
    await press('鲁')
    expect([key('A').exists(), key('1').exists(), key('鲁').exists()]).toEqual([true, true, false])
    // Plates use neither I nor O, and no decimal point.
    expect(keys().filter((k) => ['I', 'O', '.'].includes(k!))).toEqual([])
    await wrapper.find('[data-key-action="switch"]').trigger('click')
    expect(key('鲁').exists()).toBe(true)
    // Turning the layout back is no input: only the province typed earlier has been emitted.
    expect(wrapper.emitted('input')).toEqual([['鲁']])
  })

  it('reports every key with its text, delete as "", and closes only by its own key', async () => {
    const { wrapper, press } = open()
    await press('鲁')
    await press('A')
    await wrapper.find('[data-key-action="delete"]').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['鲁'], ['A'], ['']])
    // Typing and deleting must not ask to close; the parent hears update:show only after the close
    // key.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('[data-key-action="close"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('opens on the provinces again each time it shows', async () => {
    const { wrapper, press, key } = open()
    await press('京')
    // Typing 京 has moved the keyboard to letters, so hiding and showing it must reset the layout
    // for 京 to be found again.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(key('京').exists()).toBe(true)
  })

  it.each([
    [true, true],
    [false, false],
  ])('the digit layout has a decimal key only when asked (%s)', (decimal, has) => {
    // Kind 1 takes its keys from NUMBER_ROWS, whose last row is "." and "0" with decimals and "0"
    // alone without.
    const { key } = open({ keyboardType: 1, isDecimal: decimal })
    expect([key('.').exists(), key('0').exists()]).toEqual([has, true])
  })
})
