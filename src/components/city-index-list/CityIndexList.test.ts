/*
 * Mounts the city list with small option sets and checks what is drawn and what a tap emits. Every
 * case goes through mountList, which keeps the wrapper in a shared variable so that it is
 * unmounted after each test. The hot group is told apart by its letter alone: its cities become
 * buttons, those of the other groups lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { IndexOption } from '@/components/indexed-list/groups'
import CityIndexList from './CityIndexList.vue'

interface City {
  cityCode: string
  name: string
  code?: string
  checked?: boolean
}

/**
 * Two cities share the letter J, so a group can hold more than one line.
 */
const jinan: City = { cityCode: '370100', name: '济南', code: 'J' }
const qingdao: City = { cityCode: '370200', name: '青岛', code: 'Q' }
const jining: City = { cityCode: '370800', name: '济宁', code: 'J' }

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountList(options: IndexOption<City>[], showSelect = false) {
  wrapper = mount(CityIndexList<City>, { props: { options, showSelect } })
  return wrapper
}

describe('CityIndexList', () => {
  it('draws the hot group as buttons with the advert, then one line per city of each letter', () => {
    const w = mountList([
      { letter: '热门', data: [jinan, qingdao] },
      { letter: 'J', data: [jinan, jining] },
      { letter: 'K', data: [] },
      { letter: 'Q', data: [qingdao] },
    ])
    // K has no cities, so it gets neither a title nor a cell in the index at the side.
    expect(w.findAll('[data-group-title]').map((t) => t.text())).toEqual(['热门', 'J', 'Q'])
    expect(w.findAll('.index-scroller-cell').map((c) => c.text())).toEqual(['热门', 'J', 'Q'])
    expect(w.findAll('.city-group-button').map((b) => b.text())).toEqual(['济南', '青岛'])
    expect(w.findAll('[data-advert]')).toHaveLength(1)
    expect(w.findAll('.city-group-line').map((l) => l.text())).toEqual(['济南', '济宁', '青岛'])
    expect(w.find('[data-mark]').exists()).toBe(false)
  })

  it('draws nothing at all for a hot group without cities', () => {
    const w = mountList([
      { letter: '热门', data: [] },
      { letter: 'J', data: [jinan] },
    ])
    expect(w.find('[data-advert]').exists()).toBe(false)
    expect(w.find('.city-group-button').exists()).toBe(false)
    expect(w.findAll('[data-group-title]').map((t) => t.text())).toEqual(['J'])
  })

  it('reports the whole city record as item.name, for a button and for a line alike', async () => {
    const w = mountList([
      { letter: '热门', data: [qingdao] },
      { letter: 'Q', data: [qingdao] },
    ])
    await w.find('.city-group-button').trigger('click')
    await w.find('.city-group-line').trigger('click')
    // Each emitted event is a list of arguments; only the first one, the payload, is kept.
    const items = w
      .emitted<[{ item: { name: City; key: string }; select: unknown[] }]>('click')!
      .map(([e]) => e)
    // The key is the letter of the group tapped, which tells the two taps apart although both
    // carry the same city.
    expect(items.map((e) => [e.item.key, e.item.name, e.select])).toEqual([
      ['热门', qingdao, []],
      ['Q', qingdao, []],
    ])
  })

  it('keeps a city listed twice, in the hot group and its letter or twice in one group, without key clashes', async () => {
    const warn = vi.spyOn(console, 'warn')
    // Vue warns of duplicate keys when it patches a keyed list, not when it first mounts one. So
    // the list starts with one city and gets the repeated ones through setProps.
    const w = mountList([{ letter: 'J', data: [jinan] }])
    await w.setProps({
      options: [
        { letter: '热门', data: [jinan] },
        { letter: 'J', data: [jinan, jinan] },
      ],
    })
    expect(w.findAll('.city-group-line')).toHaveLength(2)
    expect(w.findAll('.city-group-button')).toHaveLength(1)
    expect(warn).not.toHaveBeenCalled()
  })

  it('marks checked cities when selection marks are on', () => {
    // The spread makes a checked copy, so the shared record stays unmarked for other tests.
    const w = mountList([{ letter: 'J', data: [{ ...jinan, checked: true }, jining] }], true)
    expect(w.findAll('[data-mark]').map((m) => m.classes('checked'))).toEqual([true, false])
  })
})
