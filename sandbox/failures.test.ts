// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './server.ts'
import { SandboxState } from './state.ts'
import { caller, type Call } from './test/call.ts'
import { failurePath } from './failures.ts'

/**
 * Sets up failures through the control route and watches ordinary requests meet them. Each test
 * gets a new state and app, so a script left unspent by one cannot fail a request of the next.
 */
let state: SandboxState
let call: Call

beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
})

const script = (body: object) => call('POST', '/__sandbox/failNext', { body })
const cityList = () => call('POST', '/api/v4/city/list', { body: {} })

describe('scripted refusals', () => {
  // Both columns pass through `failurePath`, so a row says that two spellings share a key, not
  // what the key looks like: `/oss/` is kept as `/oss`.
  it.each([
    ['/api/v3/fitting/tim/session/list', '/tim/session/list'],
    ['/api/v3/tim/session/list?page=1', '/tim/session/list'],
    ['/tim/session/list/', '/tim/session/list'],
    ['/oss', '/oss/'],
    ['/oss/', '/oss/'],
    ['/api/v4/city/list', '/api/v4/city/list'],
  ])('%s is the path %s', (path, key) => {
    expect(failurePath(path)).toBe(failurePath(key))
  })

  it('fails the next requests on a path, on either base, then answers again', async () => {
    // The first request lowers the count from 2 to 1, the second to 0, which removes the entry, so
    // the third is answered normally.
    expect((await script({ path: '/api/v4/city/list', count: 2 })).status).toBe(200)
    const first = await cityList()
    expect(first.status).toBe(500)
    expect(first.body).toMatchObject({ status: 500 })
    expect((await cityList()).status).toBe(500)
    expect((await cityList()).body).toMatchObject({ code: 0 })
  })

  it('answers the envelope with the scripted code and message', async () => {
    // Scripted by the short path and requested on the fitting base: both give the key
    // `/user/info`.
    await script({ path: '/user/info', code: 1, msg: '系统繁忙' })
    const reply = await call('GET', '/api/v3/fitting/user/info')
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ code: 1, msg: '系统繁忙', data: null })
  })

  it('refuses a script it cannot read, and a reset forgets every script', async () => {
    for (const body of [
      { count: 1 },
      { path: 'user/info' },
      { path: '/x', count: -1 },
      { path: '/x', code: '1' },
    ])
      expect((await script(body)).status, JSON.stringify(body)).toBe(400)
    // Five failures outnumber the single request below, so only the reset can explain its success.
    await script({ path: '/api/v4/city/list', count: 5 })
    await call('POST', '/__sandbox/reset', { body: {} })
    expect((await cityList()).body).toMatchObject({ code: 0 })
  })
})
