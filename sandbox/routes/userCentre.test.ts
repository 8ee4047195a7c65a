// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'

/**
 * Tests the pages of a signed-in business: its counted users with their avatars, the feedback form
 * and two descriptive texts. Two seeded businesses are signed in afresh before each test, because
 * their tokens live in the state that was just replaced. Most checks read the replies, while the
 * feedback tests also look into `state` to see what was stored.
 */
let call: Call
let state: SandboxState
let tokenA = ''
let tokenB = ''

beforeEach(async () => {
  state = new SandboxState()
  call = caller(createApp({ state }))
  const login = async (mobile: string) =>
    (await call('POST', '/api/v3/fitting/user/mobileLogin', { body: { mobile, password: '123456' } })).body
      .data.token as string
  tokenA = await login('13800000001')
  tokenB = await login('13800000002')
})

describe('counted users', () => {
  const page = (token: string, body: unknown) =>
    call('POST', '/api/v3/fitting/user/users', { body, headers: { token } })

  it('pages A’s 41 users twenty at a time, and B has none', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(tokenA, { limit: 20, page: p })))
    // 41 users at 20 a page give 20, 20 and 1. Page 4 starts past the end and answers an empty
    // list, not an error.
    expect(pages.map((r) => r.body.data.records.length)).toEqual([20, 20, 1, 0])
    expect(pages.every((r) => r.body.data.total === 41)).toBe(true)
    const ids = pages.flatMap((r) => r.body.data.records.map((u: { id: number }) => u.id))
    // 41 distinct ids over all pages show that no user is repeated or left out where one page ends
    // and the next begins.
    expect(new Set(ids).size).toBe(41)
    // `toEqual` refuses extra keys, so this also checks that the route strips `ownerId` from each
    // record.
    expect(pages[0]!.body.data.records[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      avatar: expect.any(String),
      mobile: expect.any(String),
    })
    expect((await page(tokenB, { limit: 20, page: 1 })).body.data).toEqual({ records: [], total: 0 })
  })

  it('holds users without a picture and mobiles of 11 digits, 10 digits and with "+86"', async () => {
    // 100 is the highest limit the route grants, and it brings all 41 users in one page.
    const users = (await page(tokenA, { limit: 100, page: 1 })).body.data.records as {
      avatar: string
      mobile: string
    }[]
    expect(users.some((u) => u.avatar === '')).toBe(true)
    expect(users.some((u) => /^\d{11}$/.test(u.mobile))).toBe(true)
    expect(users.some((u) => /^\d{10}$/.test(u.mobile))).toBe(true)
    expect(users.some((u) => u.mobile.startsWith('+86'))).toBe(true)
  })

  it('serves the stand-in avatars as pictures', async () => {
    const users = (await page(tokenA, { limit: 5, page: 1 })).body.data.records as { avatar: string }[]
    // Some users have an empty avatar, so the first one with a picture is taken; the first five
    // must hold at least one. Its avatar is used directly as the request path.
    const res = await call('GET', users.find((u) => u.avatar)!.avatar)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect((await call('GET', '/__sandbox/pictures/avatar/x.svg')).status).toBe(404)
  })
})

describe('feedback', () => {
  const suggest = (body: unknown) =>
    call('POST', '/api/v3/common/suggestion', { body, headers: { token: tokenA } })

  it.each([
    ['text', { content: '希望增加配件分类', imgs: '' }],
    ['one picture without text', { content: '', imgs: '/oss/feedback/1.jpg' }],
  ])('takes %s and answers "提交成功"', async (_what, body) => {
    expect((await suggest(body)).body).toMatchObject({ code: 0, msg: '提交成功' })
    // The outer array must match exactly, so one request stores one record. `objectContaining`
    // leaves room for further fields of the record.
    expect(state.db.suggestions.all()).toEqual([expect.objectContaining({ userId: 1001, ...body })])
  })

  it.each([
    ['nothing', { content: '', imgs: '' }],
    ['blanks only', { content: '   ', imgs: '' }],
  ])('refuses %s', async (_what, body) => {
    expect((await suggest(body)).body).toMatchObject({ code: 1, msg: '请输入反馈内容' })
    // The message alone would not show that nothing was written, so the table is checked too.
    // Blanks count as no text.
    expect(state.db.suggestions.count()).toBe(0)
  })
})

describe('descriptions', () => {
  // The first path answers the HTML as `data` itself, the second under `data.content`; the
  // function in each row picks it out.
  it.each([
    ['/api/v3/common/saleClause', (data: unknown) => data],
    ['/api/v3/fitting/integral/description', (data: unknown) => (data as { content: string }).content],
  ])('%s answers an HTML text', async (path, html) => {
    const reply = await call('POST', path, { body: {} })
    expect(reply.body.code).toBe(0)
    // The dot matches no line break, so the text between the opening heading and the final `</p>`
    // must stay on one line.
    expect(html(reply.body.data)).toMatch(/^<h3[^>]*>.+<\/p>$/)
  })
})
