// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JSON_BODY_LIMIT, jsonDepth, MAX_JSON_DEPTH } from './body.ts'
import { createApp } from './server.ts'
import { caller, countedStream } from './test/call.ts'

const LOGIN = '/api/v3/fitting/user/mobileLogin'
/**
 * nested(3) gives '[[[]]]'.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

describe('request body limits', () => {
  it.each([
    ['with its Content-Length', true],
    ['streamed without a length', false],
  ])('a JSON body over 1 MiB gets 413, %s, before it is read whole', async (_how, withLength) => {
    const app = createApp()
    const { stream, counter } = countedStream(64 * 1024, 2 * JSON_BODY_LIMIT)
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (withLength) headers['content-length'] = String(2 * JSON_BODY_LIMIT)
    const res = await app.fetch(
      new Request(`http://sandbox${LOGIN}`, {
        method: 'POST',
        headers,
        body: stream,
        duplex: 'half',
      } as RequestInit),
    )
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ status: 413, message: '请求数据过大' })
    // A stream reads a few chunks ahead; never the whole 2 MiB.
    expect(counter.pulled).toBeLessThanOrEqual(withLength ? 4 * 64 * 1024 : JSON_BODY_LIMIT + 4 * 64 * 1024)
  })

  it('a body just under the limit is read', async () => {
    const call = caller(createApp())
    // The other fields and the punctuation take about 52 characters of the 100 left over. The
    // wrong-password answer shows that the body got past the cap and was read by the login.
    const padding = 'x'.repeat(JSON_BODY_LIMIT - 100)
    const res = await call('POST', LOGIN, { body: { mobile: '13800000001', password: '1', padding } })
    expect(res.body).toMatchObject({ code: 1, msg: '账号或密码错误' })
  })

  it.each([
    ['as deep as allowed', 200, MAX_JSON_DEPTH],
    ['one level deeper', 400, MAX_JSON_DEPTH + 1],
    ['100 000 levels deep', 400, 100_000],
  ])('JSON nested %s gets %i', async (_what, status, depth) => {
    const call = caller(createApp())
    // The outer object is one level itself, so nested() gets one less: for the limit of 64, 63
    // arrays inside one object.
    const res = await call('POST', LOGIN, { body: `{"mobile":${nested(depth - 1)}}` })
    expect(res.status).toBe(status)
  })

  // In the first text only the outer object and the array after "b" count, which makes 2. In the
  // second, the escaped quote does not end the string, so its brackets are skipped.
  it.each([
    ['brackets inside strings do not count', '{"a":"[[[[{{{{","b":[1]}', 2],
    ['escaped quotes stay inside the string', '{"a":"\\"[[["}', 1],
    ['an empty text', '', 0],
  ])('depth: %s', (_what, text, depth) => {
    expect(jsonDepth(text)).toBe(depth)
  })
})
