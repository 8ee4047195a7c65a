// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedCallRecords } from '../seed/callRecords.ts'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

const LIST = '/common/callRecord/list'
const v3 = (who: 'A' | 'B', body: unknown) =>
  s.call('POST', `/api/v3${LIST}`, { body, headers: { token: s.tokens[who] } })

describe('the business’s call records', () => {
  it('pages A’s 25 calls newest first, 20 a page, on both bases', async () => {
    const first = (await v3('A', { page: 1, searchWord: '' })).body.data
    const second = (await s.A('POST', LIST, { page: 2, searchWord: '' })).body.data
    expect([first.total, first.records.length, second.records.length]).toEqual([25, 20, 5])
    const times = [...first.records, ...second.records].map((r: { createTime: string }) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(times.at(-1)).toBe('2023-01-02 18:40:00')
    expect(times[0]).toMatch(/ 09:05:33$/)
    expect(first.records[0]).toEqual({
      id: 1,
      userId: 1003,
      userName: '岛城汽配',
      userTel: '13800000003',
      userAvatar: '',
      createTime: times[0],
    })
  })

  it.each([
    ['a name', '岛城', 3],
    ['part of a number', '0531000', 19],
    ['nothing that matches', '不存在的商家', 0],
  ])('searches %s', async (_what, searchWord, total) => {
    const reply = (await v3('A', { page: 1, searchWord })).body.data
    expect(reply.total).toBe(total)
    for (const r of reply.records) expect(`${r.userName}${r.userTel}`).toContain(searchWord)
  })

  it('shows a business only its own calls', async () => {
    expect((await v3('B', { page: 1, searchWord: '' })).body.data).toEqual({ records: [], total: 0 })
  })

  it.each([
    ['a page of no number', { page: 'x', searchWord: '' }],
    ['a page of 0', { page: 0, searchWord: '' }],
  ])('refuses %s', async (_what, body) => {
    expect((await v3('A', body)).body).toMatchObject({ code: 1 })
  })

  it('asks for the login', async () => {
    expect((await s.call('POST', `/api/v3${LIST}`, { body: { page: 1 } })).status).toBe(401)
  })

  it('dates today’s first call 09:05:33 China time, whatever the server’s zone', () => {
    // 2026-03-10 00:30 in China is still the 9th in UTC.
    const now = Date.UTC(2026, 2, 9, 16, 30)
    const [today, yesterday] = seedCallRecords(now)
    expect([today!.createTime, yesterday!.createTime]).toEqual(['2026-03-10 09:05:33', '2026-03-09 20:15:08'])
  })
})
