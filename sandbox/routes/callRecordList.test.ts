// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedSupplierCalls } from '../seed/supplierCalls.ts'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

const LIST = '/common/callRecord/list'
/**
 * Sends to the v3 base with the token in a header; `s.A` in the first test reaches the same list
 * through the other base.
 */
const v3 = (who: 'A' | 'B', body: unknown) =>
  s.call('POST', `/api/v3${LIST}`, { body, headers: { token: s.tokens[who] } })

type Row = { userName: string; userTel: string; createTime: string }

describe('the business’s call records', () => {
  // 25 records at 20 a page give 20 and then 5. Each page is asked for on a different base, so the
  // joined times are in order only if both bases serve the same list.
  it('pages A’s 25 calls newest first, 20 a page, on both bases', async () => {
    const first = (await v3('A', { page: 1, searchWord: '' })).body.data
    const second = (await s.A('POST', LIST, { page: 2, searchWord: '' })).body.data
    expect([first.total, first.records.length, second.records.length]).toEqual([25, 20, 5])
    const times = [...first.records, ...second.records].map((r: Row) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(times.at(-1)).toBe('2023-01-02 18:40:00')
    // Of the 25 calls, just one may carry the time of day that the seed gives to today's first
    // call.
    expect(times.filter((t: string) => t.endsWith(' 09:05:33'))).toHaveLength(1)
    expect(first.records[0]).toEqual({
      id: expect.any(Number),
      userId: expect.any(Number),
      userName: expect.any(String),
      userTel: expect.stringMatching(/^1\d{10}$/),
      userAvatar: expect.any(String),
      createTime: expect.any(String),
    })
  })

  // The second word is ten digits of an eleven-digit number, so it matches only because the search
  // accepts a part.
  it.each([
    ['a name', '岛城'],
    ['part of a number', '1380000100'],
    ['nothing that matches', '不存在的商家'],
  ])('searches %s', async (_what, searchWord) => {
    const all = (await v3('A', { page: 1, searchWord: '' })).body.data.total
    const reply = (await v3('A', { page: 1, searchWord })).body.data
    if (searchWord === '不存在的商家') expect(reply).toEqual({ records: [], total: 0 })
    else expect(reply.total).toBeGreaterThan(0)
    // A total below the full 25 proves that the word filtered something; it holds for the empty
    // result as well.
    expect(reply.total).toBeLessThan(all)
    for (const r of reply.records as Row[]) expect(`${r.userName}${r.userTel}`).toContain(searchWord)
  })

  // The records show the business that was called. B's own name would appear in B's list, and A's
  // in A's, if received calls were mixed in.
  it('lists the calls a business made, not the ones it received', async () => {
    const b = (await v3('B', { page: 1, searchWord: '' })).body.data.records as Row[]
    expect(b.every((r) => r.userName !== '泉城汽修')).toBe(true)
    const a = (await v3('A', { page: 1, searchWord: '鲁通' })).body.data
    expect(a.total).toBe(0)
  })

  // A page that is given must be a positive number. Leaving it out is different: the route then
  // takes page 1.
  it.each([
    ['a page of no number', { page: 'x', searchWord: '' }],
    ['a page of 0', { page: 0, searchWord: '' }],
  ])('refuses %s', async (_what, body) => {
    expect((await v3('A', body)).body).toMatchObject({ code: 1 })
  })

  it('asks for the login', async () => {
    expect((await s.call('POST', `/api/v3${LIST}`, { body: { page: 1 } })).status).toBe(401)
  })

  it('dates the first call of today 09:05:33 China time, whatever the server’s zone', () => {
    // 2026-03-10 00:30 in China is still the 9th in UTC.
    const now = Date.UTC(2026, 2, 9, 16, 30)
    // 16:30 UTC plus eight hours is 00:30 on the 10th, so a day reckoned in UTC would give the
    // 9th. The call is dated 09:05:33 although `now` is earlier that morning: only the day follows
    // the clock.
    const [today, yesterday] = seedSupplierCalls(now)
    expect([today!.createTime, yesterday!.createTime]).toEqual(['2026-03-10 09:05:33', '2026-03-09 20:15:08'])
  })
})
