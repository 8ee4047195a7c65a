// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { HOSTILE_HELP_ID } from '../seed/help.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { NO_ARTICLE } from './help.ts'

/**
 * Exercises the guide's list and detail endpoints without any token, each test on an app with its
 * own new state.
 */
let call: Call

beforeEach(() => {
  call = caller(createApp({ state: new SandboxState() }))
})

const list = (body: unknown) => call('POST', '/api/v3/fitting/help/list', { body })
/**
 * The article id travels in the path although the call is a POST, so the body stays empty.
 */
const detail = (id: string) => call('POST', `/api/v3/fitting/help/detail/${id}`, { body: {} })

describe('the guide’s articles', () => {
  it('lists 45 articles newest first, 20 a page, without their HTML, to anyone', async () => {
    // 45 articles at 20 a page make 20, 20 and 5 rows; the total stays 45 on each page because it
    // counts the whole list.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page, limit: 20 })))
    expect(pages.map((p) => [p.body.data.records.length, p.body.data.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    const rows = pages.flatMap((p) => p.body.data.records)
    // 45 distinct ids over three pages prove that no row is repeated or lost at a page edge.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(45)
    // toEqual is exact, so this also fails if the list starts to carry `content`.
    expect(rows[0]).toEqual({
      id: 1,
      cover: '/__sandbox/pictures/help/10.png',
      title: expect.any(String),
      createTime: '2025-06-30 10:00:00',
      publisher: expect.any(String),
    })
    const times = rows.map((r: { createTime: string }) => r.createTime)
    // The time format runs from year to second with fixed widths, so sorting it as text sorts it
    // by time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // Bad paging is refused here, whereas the points lists read a bad page as the first.
  it.each([[{ page: 0, limit: 20 }], [{ page: 'x', limit: 20 }], [{ page: 1, limit: 100000 }]])(
    'refuses the paging %j',
    async (body) => {
      expect((await list(body)).body.code).not.toBe(0)
    },
  )

  it('gives one article with its HTML; the hostile one keeps its handler for the app to drop', async () => {
    const one = (await detail('1')).body
    expect(one.code).toBe(0)
    // Comparing the key array directly fixes the order of the fields as well as their names.
    expect(Object.keys(one.data)).toEqual(['title', 'createTime', 'content'])
    const hostile = (await detail(String(HOSTILE_HELP_ID))).body.data.content
    expect(hostile).toContain('onerror=')
    expect(hostile).toContain('href="javascript:')
  })

  // 46 is one above the number of seeded articles; the others are not plain ids.
  it.each(['0', '46', '1a', '01'])('answers id %s as no article', async (id) => {
    expect((await detail(id)).body).toMatchObject({ code: 1, msg: NO_ARTICLE })
  })
})
