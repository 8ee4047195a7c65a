/*
 * Checks how the vehicle model page reads a record from the data parameter of its URL and draws it
 * as a table with a picture. vehicleModelUrl builds the address, navigateTo opens it in a mounted
 * shell, and the cells are found by their labels. One test takes the whole way from a tapped VIN
 * card; the others open the URL directly. The mounted shell is kept in a shared variable so that
 * it can be unmounted after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/shell'
import { staticUrl } from '@/platform/static'
import type { VehicleInfo, VinRow } from '@/common/chat/types'
import { vehicleModelUrl } from '@/common/vehicle'
import VINCard from '@/components/chat-list/VINCard.vue'
import { mountShell, settle } from '@/test/shell'
import ModelPage from './scan-motorcycle-type.vue'

const ROUTE = 'pages/goods/scan/scan-motorcycle-type'
const CHAT = 'pages/tabBar/msg/chat/chat'

/**
 * Several values hold characters with a meaning in URLs: &, #, %, + and a space in saleName, and a
 * query and a fragment of its own in pic. A field encoded carelessly would cut the record short or
 * change it.
 */
const ACCORD: VehicleInfo = {
  brandName: '本田',
  vin: 'LHGCV1658M8012345',
  saleName: '260TURBO 精英版&#%特装 100%+1',
  modelName: '雅阁',
  year: 2021,
  engineType: 'L15C',
  chassisNumber: '承载式',
  seatNum: 5,
  guidingPrice: '17.98万',
  pic: 'https://store.example/accord.png?w=1&h=2#top',
}

// A chat row with a VIN card whose tap opens the model page, as the chat page does.
const chatWith = (content: VehicleInfo) =>
  defineComponent({
    setup() {
      const row: VinRow = { type: 'vin', content, time: 0, avatar: '', id: '1', right: false, isRead: true }
      return () =>
        h('div', { id: 'page' }, [
          h(VINCard, {
            data: row,
            // The card reports the tap and leaves the navigation to its parent, so the handler
            // here supplies it.
            onCardClick: () => navigateTo({ url: vehicleModelUrl(content) }),
          }),
        ])
    },
  })

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

/**
 * The chat page has to be registered but matters in the card test alone, so an empty vehicle is
 * enough here. picture() searches again on each call, which lets a test read the src after it has
 * changed.
 */
async function openModel(url: string, chat = chatWith({})) {
  ;({ wrapper } = await mountShell({ pages: { [ROUTE]: ModelPage, [CHAT]: chat } }))
  await navigateTo({ url })
  await settle()
  const page = wrapper.find(`[data-route="${ROUTE}"]`)
  const cell = (label: string) => page.find(`[data-label="${label}"] .model-value`).text()
  const picture = () => page.find('[data-test="model-picture"]')
  return { page, cell, picture }
}

describe('vehicle model page', () => {
  it('a VIN card whose values hold "&", "#" and "%" opens the page with every field intact', async () => {
    ;({ wrapper } = await mountShell({ pages: { [ROUTE]: ModelPage, [CHAT]: chatWith(ACCORD) } }))
    // The chat page is opened first, with a query of its own, so the card is tapped where a user
    // would meet it.
    await navigateTo({ url: `/${CHAT}?uid=1002&name=x` })
    await settle()
    await wrapper.find('[data-test="vin-card"]').trigger('click')
    await settle()
    const page = wrapper.find(`[data-route="${ROUTE}"]`)
    const cell = (label: string) => page.find(`[data-label="${label}"] .model-value`).text()
    // A + read as a space, or a % decoded twice, would show up in this cell.
    expect(cell('销售名称')).toBe('260TURBO 精英版&#%特装 100%+1')
    expect(cell('品牌名称')).toBe('本田')
    expect(cell('车架号')).toBe('LHGCV1658M8012345')
    expect(cell('年款')).toBe('2021')
    expect(cell('座位数')).toBe('5')
    expect(cell('发动机型号')).toBe('L15C')
    // This row joins two fields and puts - for a missing one; ACCORD gives just the first.
    expect(cell('底盘驱动')).toBe('承载式 / -')
    expect(page.find('[data-test="model-picture"]').attributes('src')).toBe(ACCORD.pic)
  })

  it('draws a value as text, never as markup', async () => {
    const { page } = await openModel(vehicleModelUrl({ saleName: '<img src=x onerror=alert(1)>' }))
    expect(page.find('[data-label="销售名称"] .model-value').text()).toBe('<img src=x onerror=alert(1)>')
    // The text alone could match by chance of escaping, so the cell is also searched for a real
    // img element.
    expect(page.find('[data-label="销售名称"] img').exists()).toBe(false)
  })

  it('shows the built-in picture without a pic, and when the pic cannot be loaded', async () => {
    const builtIn = staticUrl('static/img/carInfo.png')
    // If staticUrl gave an empty string, the comparisons below would prove little.
    expect(builtIn).not.toBe('')
    expect((await openModel(vehicleModelUrl({ brandName: '丰田' }))).picture().attributes('src')).toBe(
      builtIn,
    )

    const { picture } = await openModel(vehicleModelUrl({ pic: 'https://store.example/gone.png' }))
    // The load error is dispatched by hand, so the test does not depend on the network.
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe(builtIn)
  })

  // The second value decodes to {"brandName, which is cut off; the third holds two bytes of a
  // three-byte UTF-8 character, so decoding it fails; the fourth is the array [1,2]. The last is
  // valid JSON but has no fields to read.
  it.each([
    ['no data', `/${ROUTE}`],
    ['text that is no JSON', `/${ROUTE}?data=%7B%22brandName`],
    ['a broken escape', `/${ROUTE}?data=%E4%B8`],
    ['JSON that is no record', `/${ROUTE}?data=%5B1%2C2%5D`],
    ['JSON null', `/${ROUTE}?data=null`],
  ])('%s gives the empty table', async (_what, url) => {
    const { page, cell } = await openModel(url)
    // The rows are drawn from a fixed set of labels, so all 14 stay even without a record.
    expect(page.findAll('.model-row')).toHaveLength(14)
    expect(cell('品牌名称')).toBe('')
    expect(cell('底盘驱动')).toBe('- / -')
  })
})
