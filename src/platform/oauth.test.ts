/*
 * Exercises the WeChat sign-in with the HTTP request mocked, so each test scripts the server's
 * answer before calling login. The device log is the second thing observed: it is shared module
 * state, emptied before each test, and shows which steps login recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearDeviceLog, deviceLog } from './device'
import { request } from './http'
import { getProvider, login } from './oauth'
import { getClientId } from './push'

vi.mock('./http', () => ({ request: vi.fn() }))

const answer = (data: unknown) => vi.mocked(request).mockResolvedValue({ statusCode: 200, data, header: {} })

beforeEach(() => clearDeviceLog())

describe('WeChat sign-in', () => {
  it('offers WeChat and resolves with the grant; the log keeps no token', async () => {
    expect(await getProvider('oauth')).toEqual(['weixin'])
    // The extra expires_in is dropped, since login builds its result from the token and the openid
    // alone.
    answer({ access_token: 'secret-token', openid: 'o-1', expires_in: 7200 })
    await expect(login('weixin')).resolves.toEqual({ access_token: 'secret-token', openid: 'o-1' })
    expect(vi.mocked(request).mock.calls[0]![0]).toMatchObject({
      method: 'POST',
      data: { phone: getClientId() },
    })
    expect(vi.mocked(request).mock.calls[0]![0].url).toMatch(/\/__wechat\/oauth$/)
    expect(deviceLog().map((d) => d.action)).toEqual(['oauth.login', 'oauth.granted'])
    // The granted entry records the openid but leaves the token out.
    expect(JSON.stringify(deviceLog())).not.toContain('secret-token')
  })

  // A refusal passes on the server's errmsg; a grant without an openid has none, so the text falls
  // back to auth denied. A failed request keeps its own errMsg behind the login:fail prefix.
  it.each([
    ['a refusal', () => answer({ errcode: 40029, errmsg: 'auth denied' }), 'login:fail auth denied'],
    ['a grant without an openid', () => answer({ access_token: 't' }), 'login:fail auth denied'],
    [
      'no answer',
      () => vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail timeout' }),
      'login:fail request:fail timeout',
    ],
  ])('rejects on %s', async (_what, arrange, errMsg) => {
    // Called here rather than in the table, so each case replaces the answer left by the one
    // before.
    arrange()
    await expect(login('weixin')).rejects.toEqual({ errMsg })
    expect(deviceLog().at(-1)?.action).toBe('oauth.refused')
  })
})
