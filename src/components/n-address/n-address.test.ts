/*
 * Drives the mounted region picker through Vant's Picker and its buttons, checking the columns
 * drawn and the region raised on confirm. A helper mounts and opens it, another imitates a wheel
 * turn, and a third confirms and returns what was raised. The region table is replaced by a small
 * fixture, so the expected names and codes come from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import NAddress from './n-address.vue'

// Vitest hoists this call above the imports, so the component gets the fixture whenever it loads
// the region module.
vi.mock('@/common/region', () => import('./region.fixture'))

type Picked = {
  value: number[]
  provinceCode: string
  cityCode: string
  districtCode: string
  region: string
  regionArr: string[]
}
let wrapper: VueWrapper<InstanceType<typeof NAddress>> | undefined
// The picker is attached to the document body, so without unmounting it would stay there for the
// next test.
afterEach(() => wrapper?.unmount())

/**
 * Waits for dynamic imports begun by the mount before opening, then for the rendering that
 * follows, so callers can read the columns at once.
 */
async function opened(props: Record<string, unknown> = {}) {
  wrapper = mount(NAddress, { props, attachTo: document.body })
  await vi.dynamicImportSettled()
  wrapper.vm.popUp()
  await flushPromises()
  return wrapper
}

const columnNames = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()))
/**
 * Raises the Picker's change event directly, with the indexes of all wheels, so no dragging has to
 * be simulated.
 */
async function turn(w: VueWrapper, selectedIndexes: number[]) {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes })
  await flushPromises()
}
/**
 * Returns every pick raised so far, or an empty array when the event never fired.
 */
async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return w.emitted<[Picked]>('up-data')?.map(([p]) => p) ?? []
}

describe('n-address', () => {
  it('confirms the first province, city and district at the default position', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await opened()
    expect(w.findAll('.van-picker__cancel').map((b) => b.text())).toEqual(['取消'])
    expect(await confirm(w)).toEqual([
      {
        value: [0, 0, 0],
        provinceCode: '370000',
        cityCode: '370100',
        districtCode: '370102',
        region: '山东省-济南市-历下区',
        regionArr: ['山东省', '济南市', '历下区'],
      },
    ])
    expect(log).toHaveBeenCalled()
  })

  it('returns city and district to their first entries after a province turn, and the district after a city turn', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await opened({ fValue: [0, 1, 2] })
    expect(columnNames(w)).toEqual([
      ['山东省', '特区', '空省'],
      ['济南市', '青岛市'],
      ['市南区', '市北区', '黄岛区'],
    ])
    // The city goes from 1 to 0, so district 2 is reset and the third column lists the first
    // city's districts.
    await turn(w, [0, 0, 2])
    expect(columnNames(w)[2]).toEqual(['历下区', '市中区'])
    // The province changes here. Its city has no districts, so the third column disappears and the
    // confirmed position is [1, 0, 0] despite the 2 passed in.
    await turn(w, [1, 0, 2])
    expect(columnNames(w)).toEqual([['山东省', '特区', '空省'], ['无区市']])
    const [picked] = await confirm(w)
    expect(picked).toMatchObject({
      value: [1, 0, 0],
      cityCode: '810100',
      districtCode: '',
      region: '特区-无区市',
      regionArr: ['特区', '无区市'],
    })
  })

  // The city column stays, drawn empty, and confirming raises no event because there is no city to
  // name.
  it('shows an empty city column for a province without cities, and raises nothing on confirm', async () => {
    const w = await opened({ fValue: [2, 0, 0] })
    expect(columnNames(w)).toEqual([['山东省', '特区', '空省'], []])
    expect(await confirm(w)).toEqual([])
  })

  it('raises nothing on cancel and keeps the turned position for the next opening', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await opened()
    await turn(w, [0, 1, 0])
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('up-data')).toBeUndefined()
    w.vm.popUp()
    await flushPromises()
    // City 1 was turned to before the cancel; its code after reopening shows that the position was
    // kept.
    expect((await confirm(w))[0]!.cityCode).toBe('370200')
  })

  // Index 7 is beyond the three provinces, so the error is logged and the city column stays empty,
  // while the provinces can still be chosen.
  it('leaves the columns as they were for a starting province beyond the data', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await opened({ fValue: [7, 0, 0] })
    expect(columnNames(w)).toEqual([['山东省', '特区', '空省'], []])
    expect(error).toHaveBeenCalled()
  })
})
