/*
 * Tests the store address page from the record it reads to the record it saves. openAddress
 * scripts both endpoints, opens the page and waits for the region data, so that the picker's start
 * position can be read as soon as it returns. The picker isn't turned by hand: the tests read its
 * props and emit its event themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import NAddress from '@/components/n-address/n-address.vue'
import Address from './address.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/user/setting/address'
/**
 * The area is parted by "/" here, and both the page and the saved record use blanks instead. The
 * city's code is called cityCode in this record but goes out as cityNo.
 */
const STORE = {
  cityArea: '山东省/济南市/天桥区',
  address: '无影山中路88号',
  provinceNo: '370000',
  cityCode: '370100',
  districtNo: '370105',
}

async function openAddress(store: object = STORE) {
  scriptReplies({ '/user/info': ok({ userStore: store }), '/user/updateInfo': ok() })
  const page = await openPage(ROUTE, Address)
  // The region data loads lazily.
  await vi.dynamicImportSettled()
  // Runs after the dynamic import has settled, so that the page can take in the loaded data before
  // the picker is inspected.
  await drain()
  const picker = () => page.page().findComponent(NAddress)
  return { ...page, picker }
}

useFakeClock()

describe('store address', () => {
  it('shows the region with blanks and places the picker at the stored region', async () => {
    const { text, page, picker } = await openAddress()
    expect(text('region')).toBe('山东省 济南市 天桥区')
    expect((page().find('[data-test="address"]').element as HTMLTextAreaElement).value).toBe('无影山中路88号')
    const { regionIndexes } = await import('@/common/region')
    expect(picker().props('fValue')).toEqual(regionIndexes('370000', '370100', '370105'))
    // Guards the line above: if the lookup fell back to the first province, both sides would be
    // [0, 0, 0] and the equality would prove nothing.
    expect(picker().props('fValue')).not.toEqual([0, 0, 0])
  })

  it('a province code the data lacks starts the picker at the first province', async () => {
    const { picker } = await openAddress({ ...STORE, provinceNo: '990000' })
    expect(picker().props('fValue')).toEqual([0, 0, 0])
  })

  it('saves the picked region and the street, says so and reads the record again', async () => {
    const { picker, tap, page } = await openAddress()
    // Stands in for a confirmed pick. All three codes and names must be present, as the saved
    // record is built from them.
    picker().vm.$emit('up-data', {
      value: [1, 0, 0],
      provinceCode: '370000',
      cityCode: '370200',
      districtCode: '370202',
      region: '山东省-青岛市-市南区',
      regionArr: ['山东省', '青岛市', '市南区'],
    })
    await page().find('[data-test="address"]').setValue('香港中路1号')
    await tap('save')
    // An exact match, so the record may carry nothing else: the picker's column positions stay
    // out, and the names are joined by blanks, not by "-".
    expect(sentRequests().find((r) => r.path === '/user/updateInfo')?.options.data).toEqual({
      userStore: {
        address: '香港中路1号',
        provinceNo: '370000',
        cityNo: '370200',
        districtNo: '370202',
        cityArea: '山东省 青岛市 市南区',
      },
    })
    expect(toastState.title).toBe('地址修改成功')
    // One read on opening and one after the save.
    expect(sentRequests().filter((r) => r.path === '/user/info')).toHaveLength(2)
  })
})
