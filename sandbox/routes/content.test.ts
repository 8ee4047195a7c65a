// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedHomeContent } from '../seed/market.ts'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'

/**
 * Checks category brands, banner articles and notices through HTTP-like calls against an app built
 * on a new SandboxState for each test, so no case sees what another one changed.
 */
let call: Call
beforeEach(() => {
  call = caller(createApp({ state: new SandboxState() }))
})
const get = async (path: string) => (await call('GET', `/api/v3/fitting${path}`)).body

type Brand = { name: string; code: string; cover: string }

describe('category brands', () => {
  it('every home category has its lists', async () => {
    // The ids come from the home seed of all cities, and the Set drops repeats, so a category
    // added to the seed without a brand record fails here.
    const ids = new Set(seedHomeContent.flatMap((c) => c.categories.map((k) => k.id)))
    for (const id of ids) {
      const { code, data } = await get(`/category/childrenList/${id}`)
      expect(code).toBe(0)
      expect(data).toEqual({ sortList: expect.any(Array), hotList: expect.any(Array) })
    }
  })

  it('codes come in lower case, digits, signs and empty, and one category has none', async () => {
    const codes = new Set<string>()
    // These three categories together supply the kinds of code expected below; no single one has
    // to hold them all.
    for (const id of [1, 2, 6])
      (await get(`/category/childrenList/${id}`)).data.sortList.forEach((b: Brand) => codes.add(b.code))
    expect([...codes]).toEqual(expect.arrayContaining(['l', 'm', '3', '*', '']))
    expect((await get('/category/childrenList/10')).data).toEqual({ sortList: [], hotList: [] })
  })

  // 99 is a well-formed id without a record, while x and 01 already fail the digits-only pattern.
  it.each(['99', 'x', '01'])('knows no category %s', async (id) => {
    expect((await get(`/category/childrenList/${id}`)).code).not.toBe(0)
  })
})

describe('articles and notices', () => {
  it('article 1 carries an error-handler image and a javascript: link', async () => {
    const { data } = await get('/banner/article/detail/1')
    // The stored HTML must arrive unaltered, since the route passes content through as it is.
    expect(data.content).toContain('onerror=')
    expect(data.content).toContain('href="javascript:')
    expect(data).toMatchObject({ title: expect.any(String), createTime: expect.any(String) })
  })

  it.each([
    [2, ['title', 'createTime']],
    [3, ['title', 'content']],
    [1, ['title', 'createTime', 'content']],
  ])('notice %i holds only %j', async (id, fields) => {
    // Comparing key names shows that an absent field is left out of the reply and not sent as
    // null; sorting makes the order irrelevant.
    expect(Object.keys((await get(`/notice/detail/${id}`)).data).sort()).toEqual([...fields].sort())
  })

  // Only 99 gets as far as a lookup; 1x and 0 do not match the id pattern.
  it.each(['/notice/detail/99', '/notice/detail/1x', '/banner/article/detail/0'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).code).not.toBe(0)
    },
  )
})
