/*
 * Covers the vehicle registration in two parts: the pure form helpers with plain values, then the
 * page itself on a simulated stack. The page tests type into the inputs, tap next and compare the
 * body sent to the add request. After success the order editor must have taken the page's place,
 * while a refusal must leave page and input as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ScriptedBody } from '@/test/replies'
import { registrationBody, emptyForm, idCardText } from './sign.logic'
import Sign from './sign.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/vehicle/sign'
const adds = () => sentRequests().filter((r) => r.path === '/customer/add')

useFakeClock()

async function openSign(query = '') {
  const page = await openPage(ROUTE, Sign, query && `?${query}`)
  const input = (name: string) => page.page().find(`[data-test="${name}"]`)
  return { ...page, input }
}

describe('the registration body', () => {
  it('sends an empty form as it is: 个人, 男, every text empty', () => {
    expect(registrationBody(emptyForm())).toEqual({
      carPlateNo: '',
      type: 1,
      name: '',
      sex: 1,
      tel: '',
      wechat: '',
      carModel: '',
      insuranceCompany: '',
      insuranceExpireDate: '',
      idCardNo: '',
      birthday: '',
      remark: '',
    })
  })

  it('writes the expiry as the picked day and the time of sending', () => {
    // Months count from zero, so 11 is December. Only the clock part of this moment is used: the
    // result carries the picked day in May with 14:03:27.
    const body = registrationBody(
      { ...emptyForm(), insuranceDay: '2027-05-01' },
      new Date(2026, 11, 26, 14, 3, 27),
    )
    expect(body.insuranceExpireDate).toBe('2027-05-01 14:03:27')
  })

  // Filtering comes before cutting: '3701-02 ab19' loses the dash, the space and both letters, and
  // 19 digits are cut to 18. A small x is raised first, or it would be dropped as a letter.
  it.each([
    ['digits and a closing X', '37010219900101123x', '37010219900101123X'],
    ['letters and signs are dropped', '3701-02 ab19', '37010219'],
    ['no more than 18', '1234567890123456789', '123456789012345678'],
  ])('an identity number keeps %s', (_what, typed, kept) => {
    expect(idCardText(typed)).toBe(kept)
  })
})

describe('the registration page', () => {
  it('starts with an empty plate, or with the plate it was handed, which can be edited', async () => {
    // The plate arrives percent-encoded under the name province and must be decoded before it is
    // shown.
    const { input } = await openSign('province=%E9%B2%81A12345')
    expect((input('carPlateNo').element as HTMLInputElement).value).toBe('鲁A12345')
    await input('carPlateNo').setValue('鲁A12346')
    expect((input('carPlateNo').element as HTMLInputElement).value).toBe('鲁A12346')
    const bare = await openSign()
    expect((bare.input('carPlateNo').element as HTMLInputElement).value).toBe('')
  })

  it('sends the form, then replaces itself by the editor with the new id only', async () => {
    // The reply carries more than the id, including a remark with '&', which would split an
    // unencoded query. The editor must receive only the id.
    scriptReplies({ '/customer/add': ok({ id: 46, idCardNo: '3701', remark: '喜欢&自带机油' }) })
    const { input, tap } = await openSign('province=%E9%B2%81A66C88')
    await input('name').setValue('钱多多')
    await input('idCardNo').setValue('37010219900101123x')
    await input('remark').setValue('喜欢&自带机油')
    await tap('next')
    expect(adds()[0]!.options.data).toMatchObject({
      carPlateNo: '鲁A66C88',
      name: '钱多多',
      idCardNo: '37010219900101123X',
      remark: '喜欢&自带机油',
    })
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/manage/order/create', { data: '{"id":46}' }])
    // The registration page must be gone from the stack, so that going back from the editor does
    // not return to a form already sent.
    expect(getCurrentPages().some((p) => p.route === ROUTE)).toBe(false)
  })

  it('a picked expiry goes out with the time of sending', async () => {
    // The clock is set before the page opens, because the picker is confirmed untouched and must
    // yield this day. The same clock supplies the time in the expiry.
    vi.setSystemTime(new Date(2026, 11, 26, 14, 3, 27))
    scriptReplies({ '/customer/add': ok({ id: 46 }) })
    const { tap, shell, text } = await openSign()
    await tap('insuranceDay')
    await shell.find('.van-picker__confirm').trigger('click')
    await drain()
    expect(text('insuranceDay')).toContain('2026-12-26')
    await tap('next')
    expect(adds()[0]!.options.data).toMatchObject({ insuranceExpireDate: '2026-12-26 14:03:27' })
  })

  it('a refusal keeps the page and what was typed; a second tap while the first is out sends nothing', async () => {
    let answer: (v: ScriptedBody<never>) => void = () => {}
    // The reply is held until answer is called, which keeps the first request out while the second
    // tap comes.
    scriptReplies({ '/customer/add': () => new Promise((r) => (answer = r)) })
    const { input, tap } = await openSign()
    await input('name').setValue('钱多多')
    await tap('next')
    await tap('next')
    expect(adds()).toHaveLength(1)
    // The refusal's own message must appear as the toast, and the typed name must survive it so
    // the user can correct the form and send again.
    answer(refused('该车牌号已登记'))
    await drain()
    expect(toastState.title).toBe('该车牌号已登记')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect((input('name').element as HTMLInputElement).value).toBe('钱多多')
  })
})
