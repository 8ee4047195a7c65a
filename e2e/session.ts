// Signing a business in for a browser journey: a real login against the sandbox, stored the
// way the login page stores it, before the app starts.
import type { APIRequestContext, Page } from '@playwright/test'

export const MERCHANT_A = { id: 1001, mobile: '13800000001', password: '123456' }
export const MERCHANT_B = { id: 1002, mobile: '13800000002', password: '123456' }

export async function signInBeforeStart(
  page: Page,
  request: APIRequestContext,
  who: { mobile: string; password: string },
) {
  const res = await request.post('/api/v3/fitting/user/mobileLogin', {
    data: { mobile: who.mobile, password: who.password },
    headers: { system: '4' },
  })
  const body = await res.json()
  if (body.code !== 0) throw new Error(`login failed: ${body.msg}`)
  const record = { ...body.data, _time: Date.now() }
  await page.addInitScript((value) => {
    if (!localStorage.getItem('userData')) {
      localStorage.setItem('userData', value)
      localStorage.setItem('cityCode', JSON.stringify({ cityCode: '370100', name: '济南' }))
    }
  }, JSON.stringify(record))
  return record as { token: string; user: { id: number } }
}

export async function onlineIds(request: APIRequestContext): Promise<string[]> {
  return (await request.get('/__sandbox/im/sessions')).json()
}
