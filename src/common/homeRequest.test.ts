/*
 * Starts the first script's request, then asks the API client for the same content, once for each
 * mix of login record and stored city. Both calls meet one stubbed `fetch`, so its call count
 * shows whether the client took the early reply over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchHomeData } from '@/api/home'
import { endEarly } from '@/platform/earlyRequest'
import { setStorageSync } from '@/platform/storage'
import { startHomeRequest } from './homeRequest'

const login = { token: 'tok-123', user: { id: 1001, cityCode: '370200' }, _time: 1 }
const city = { cityCode: '110100', name: '北京' }

beforeEach(() => localStorage.clear())
afterEach(() => {
  endEarly()
  vi.unstubAllGlobals()
})

// The page's first script and the API client must build the very same request, or the client
// asks a second time.
describe('the home request of the first script', () => {
  it.each([
    ['signed out, nothing stored', null, null],
    ['signed out, a stored city', null, city],
    ['signed in, the record’s city', login, null],
    ['signed in, a stored city', login, city],
  ])('is the API client’s own (%s)', async (_name, record, stored) => {
    if (record) setStorageSync('userData', record)
    if (stored) setStorageSync('cityCode', stored)
    // A function, not one ready reply: the body of a `Response` can be read only once.
    const fetch = vi.fn(async () => new Response('{"code":0,"msg":"ok","data":{"banners":[]}}'))
    vi.stubGlobal('fetch', fetch)
    startHomeRequest()
    // With no city stored, 370100 matches the code `cityInUse` falls back to.
    const reply = await fetchHomeData(stored?.cityCode ?? '370100')
    expect(reply).toMatchObject({ code: 0 })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
