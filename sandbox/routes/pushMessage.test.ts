// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { signIn } from './user.ts'

/**
 * Tests the push message routes and the push switch for two signed-in businesses, 1001 and 1002,
 * on a new state per test. The counts come from the demo data, in which 1001 starts with 45 unread
 * messages. Most checks pair an action by one business with a look at the other, because reading,
 * clearing and opening must stay within the caller's own records.
 */
const V3 = '/api/v3'
let state: SandboxState
let call: Call
/**
 * Kept across tests, but both entries are overwritten before each one, as old tokens belong to a
 * discarded state.
 */
const tokens: Record<number, string> = {}

beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
  for (const id of [1001, 1002]) tokens[id] = signIn(state, state.db.accounts.get(id)!).token
})

const as = (id = 1001) => ({ headers: { token: tokens[id]! } })
const list = (page: number, id = 1001) =>
  call('POST', `${V3}/common/pushMessage/list`, { ...as(id), body: { page, limit: 20 } }).then((r) => r.body)
const unread = (id = 1001) =>
  call('GET', `${V3}/common/pushMessage/messageNum`, as(id)).then((r) => r.body.data)

describe('push records', () => {
  it('A has 45 unread, listed newest first in pages of 20, 20 and 5', async () => {
    expect(await unread()).toBe(45)
    // 45 rows at 20 a page fill three pages; the fourth lies past the end and is empty, with the
    // total unchanged.
    const pages = [await list(1), await list(2), await list(3), await list(4)]
    expect(pages.map((p) => p.data.records.length)).toEqual([20, 20, 5, 0])
    expect(pages.every((p) => p.data.total === 45)).toBe(true)
    const rows = pages.flatMap((p) => p.data.records)
    // 45 distinct ids show that no row repeats or drops out between pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(45)
    const times = rows.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(rows.map((r) => r.contentType))).toEqual(new Set([1, 2, 3, 4]))
    expect(rows.filter((r) => r.contentType === 4)).toHaveLength(1)
    // The exact key list keeps the owner, the read flag and the full content out of the list.
    expect(Object.keys(rows[0]).sort()).toEqual([
      'contentId',
      'contentType',
      'createTime',
      'id',
      'intro',
      'title',
    ])
  })

  it('"一键已读" clears the unread count of that business only', async () => {
    const before = await unread(1002)
    await call('POST', `${V3}/common/pushMessage/onClickRead`, as())
    expect(await unread()).toBe(0)
    expect(await unread(1002)).toBe(before)
  })

  it('a detail is the business’s own only, and reading it counts it read', async () => {
    const [mine] = (await list(1)).data.records
    const detail = await call('POST', `${V3}/common/pushMessage/detail/${mine.id}`, as())
    expect(detail.body.data).toEqual({
      title: mine.title,
      content: expect.any(String),
      publishTime: mine.createTime,
    })
    // Opening one message takes 45 down to 44; listing it beforehand changed nothing.
    expect(await unread()).toBe(44)
    // Asked as 1002, a message of 1001 gets the same answer as an id that does not exist, so the
    // reply does not reveal that it is there. `Number` would read '1e3' as 1000.
    for (const path of [`detail/${mine.id}`, 'detail/99999', 'detail/1e3', 'detail/0'])
      expect((await call('POST', `${V3}/common/pushMessage/${path}`, as(1002))).body).toMatchObject({
        code: 1,
        msg: '消息不存在',
      })
  })

  it('the dev control sends a message that lists first and counts unread', async () => {
    const sent = await call('POST', '/__sandbox/pushMessage', {
      body: { to: 1002, title: 'T', intro: '<b>i</b>', content: '<p>c</p>', contentType: 3 },
    })
    expect(sent.body).toEqual({ id: expect.any(Number) })
    // It comes first because its time is the moment of sending.
    expect((await list(1, 1002)).data.records[0]).toMatchObject({ id: sent.body.id, title: 'T' })
    expect((await call('POST', '/__sandbox/pushMessage', { body: { to: 'x', title: 'T' } })).status).toBe(400)
  })
})

describe('push switch', () => {
  it.each([
    ['2', 2],
    ['1', 1],
  ])('/common/pushStatus/%s sets pushStatus %i', async (path, status) => {
    expect((await call('POST', `${V3}/common/pushStatus/${path}`, as())).body.code).toBe(0)
    expect(state.db.accounts.get(1001)!.profile.pushStatus).toBe(status)
  })

  it('refuses any other state', async () => {
    expect((await call('POST', `${V3}/common/pushStatus/3`, as())).body).toMatchObject({ code: 1 })
    // The value is the one the account started with, since each test has a new state.
    expect(state.db.accounts.get(1001)!.profile.pushStatus).toBe(1)
  })
})
