/*
 * Runs the two-section result list against a small in-memory server and checks which pages are
 * asked, in which order, and which rows remain. The server logs each request as "type:page", with
 * 1 for the main section and 2 for the side one, and counts how often the overlay is shown and
 * hidden. Most checks compare that log with the list's state after load and repeated loadMore
 * calls. When replies are held back, a test releases them one at a time to act while a request is
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { StoreSummary } from '@/api/types'
import { resultList, type SearchReply, type SearchType } from './list.logic'

const PAGE = 100

/** A server with `main` and `side` matches in pages of 100; with `hold`, replies wait for `answer`. */
function server(main: number, side: number, hold = false) {
  const asked: string[] = []
  const waiting: (() => void)[] = []
  const overlay = { shows: 0, hides: 0 }
  const reply = (type: SearchType, page: number): SearchReply => {
    const total = type === 1 ? main : side
    // The last page is partial and pages past it are empty: with 250 matches, page 3 gives 250 -
    // 200 = 50 records, and page 4 would give -50, raised to 0.
    const count = Math.max(0, Math.min(PAGE, total - (page - 1) * PAGE))
    const records = Array.from(
      { length: count },
      (_, i) => ({ id: type * 10000 + (page - 1) * PAGE + i }) as StoreSummary,
    )
    return { code: 0, msg: '', data: { total, records } }
  }
  // The request is logged at the call, not at the reply, so a request still waiting is already
  // visible in asked.
  const fetch = (type: SearchType, page: number) => {
    asked.push(`${type}:${page}`)
    const body = reply(type, page)
    return hold ? new Promise<SearchReply>((r) => waiting.push(() => r(body))) : Promise.resolve(body)
  }
  return {
    asked,
    overlay,
    fetch,
    answer: async () => {
      // Replies are released oldest first, and with none waiting this does nothing.
      waiting.shift()?.()
      // A zero timeout runs after the pending promise callbacks, so the list has handled the reply
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    },
    options: (withSide: boolean) => ({
      fetch,
      withSide: () => withSide,
      overlay: { show: () => overlay.shows++, hide: () => overlay.hides++ },
    }),
  }
}

/**
 * The load, then reaches of the bottom until one asks nothing: the requests of each step
 * ("type:page"), and at the end the rows of both sections and the status.
 */
async function pageThrough(from: 'search' | 'brand', main: number, side: number) {
  const s = server(main, side)
  const list = resultList(s.options(from === 'search'))
  const steps: string[] = []
  let before = 0
  // The bound of 10 keeps a list that never stops asking from hanging the test; the longest case
  // needs five steps and one empty one.
  for (let i = 0; i < 10; i++) {
    await (i === 0 ? list.load() : list.loadMore())
    // One step may hold two requests. The reply that completes the main section leads straight on
    // to the first side page, which gives "1:3 2:1".
    const step = s.asked.slice(before).join(' ')
    before = s.asked.length
    // A complete list sends nothing, so an empty step marks the end.
    if (!step) break
    steps.push(step)
  }
  const { main: m, side: sd, status } = list.state
  return { steps, rows: [m.list.length, sd.list.length], status, overlay: s.overlay }
}

describe('result list sections', () => {
  // Exactly 100 matches need no second page, because the total already tells that the section is
  // full. The last brand row has 100 side matches that must be neither asked for nor shown.
  it.each<['search' | 'brand', number, number, string[], [number, number]]>([
    ['search', 0, 0, ['1:1 2:1'], [0, 0]],
    ['search', 0, 100, ['1:1 2:1'], [0, 100]],
    ['search', 0, 250, ['1:1 2:1', '2:2', '2:3'], [0, 250]],
    ['search', 100, 0, ['1:1 2:1'], [100, 0]],
    ['search', 100, 250, ['1:1 2:1', '2:2', '2:3'], [100, 250]],
    ['search', 250, 0, ['1:1', '1:2', '1:3 2:1'], [250, 0]],
    ['search', 250, 100, ['1:1', '1:2', '1:3 2:1'], [250, 100]],
    ['search', 250, 250, ['1:1', '1:2', '1:3 2:1', '2:2', '2:3'], [250, 250]],
    ['brand', 0, 0, ['1:1'], [0, 0]],
    ['brand', 100, 0, ['1:1'], [100, 0]],
    ['brand', 250, 100, ['1:1', '1:2', '1:3'], [250, 0]],
  ])('%s with %i main and %i side matches', async (from, main, side, steps, rows) => {
    const result = await pageThrough(from, main, side)
    expect(result.steps).toEqual(steps)
    expect(result.rows).toEqual(rows)
    expect(result.status).toBe('noMore')
    // Equal counts mean that each step took down the overlay it had put up.
    expect(result.overlay.hides).toBe(result.overlay.shows)
  })

  it('the status stays "more" while either section has rows to come', async () => {
    const s = server(250, 250)
    const list = resultList(s.options(true))
    const seen: string[] = []
    await list.load()
    seen.push(list.state.status)
    for (let i = 0; i < 4; i++) {
      await list.loadMore()
      seen.push(list.state.status)
    }
    // The rows held after each step are 100, 200, 250 + 100, 250 + 200 and 250 + 250, so only the
    // fifth step completes both sections.
    expect(seen).toEqual(['more', 'more', 'more', 'more', 'noMore'])
  })

  it('asks one page at a time: reaches of the bottom while a step is out do nothing', async () => {
    const s = server(250, 0, true)
    const list = resultList(s.options(true))
    void list.load()
    // The loading flag is set before load first waits, so this call already finds a step out and
    // returns at once.
    void list.loadMore()
    await s.answer()
    void list.loadMore()
    // The call before it has page 2 out, so this one is dropped too, and 1:3 never appears in the
    // log.
    void list.loadMore()
    await s.answer()
    expect(s.asked).toEqual(['1:1', '1:2'])
    expect(list.state.main.list).toHaveLength(200)
  })

  it('a refused or rejected reply keeps the rows and asks the same page again; the overlay ends each time', async () => {
    const s = server(250, 0)
    // The variable is read at each fetch, so one list can meet good and bad replies in turn.
    let refuse: 'code' | 'null' | 'reject' | null = null
    const shows = { up: 0 }
    const list = resultList({
      fetch: (type, page) => {
        if (refuse === 'code') return Promise.resolve({ code: 1, msg: '服务繁忙', data: null })
        if (refuse === 'null') return Promise.resolve({ code: 0, msg: '', data: null })
        if (refuse === 'reject') return Promise.reject({ status: 500, message: '服务异常' })
        return s.fetch(type, page)
      },
      // The overlay is a level here, up by one at show and down by one at hide, so 0 after a step
      // means nothing is left on screen.
      withSide: () => true,
      overlay: { show: () => shows.up++, hide: () => shows.up-- },
    })
    await list.load()
    for (const why of ['code', 'null', 'reject'] as const) {
      refuse = why
      await list.loadMore()
      expect(list.state.main.list).toHaveLength(100)
      expect(shows.up).toBe(0)
    }
    refuse = null
    await list.loadMore()
    // Refused attempts return before reaching the server and are not logged. That 1:2 follows 1:1
    // shows the page number did not move during the three failures.
    expect(s.asked).toEqual(['1:1', '1:2'])
    expect(list.state.main.list).toHaveLength(200)
  })

  it('a reply after the page has gone changes nothing, and its overlay ends with the page', async () => {
    const s = server(250, 0, true)
    const list = resultList(s.options(true))
    void list.load()
    expect(s.overlay).toEqual({ shows: 1, hides: 0 })
    list.dispose()
    // Disposing takes the overlay down at once, without waiting for the reply.
    expect(s.overlay).toEqual({ shows: 1, hides: 1 })
    await s.answer()
    expect(list.state.main.list).toEqual([])
    // The late reply belongs to an older generation, so its step must not hide the overlay a
    // second time.
    expect(s.overlay.hides).toBe(1)
  })

  it('a reply whose total is not above the rows held adds nothing and completes the section', async () => {
    // 250 matches at the first page, 100 by the second.
    const totals = [250, 100]
    // The second reply reports 100 while 100 rows are held, so its records are dropped. The
    // section's total becomes 100 as well, which makes it complete.
    const list = resultList({
      fetch: async (_type, page) => ({
        code: 0,
        msg: '',
        data: {
          total: totals[page - 1]!,
          records: Array.from({ length: 100 }, (_, i) => ({ id: page * 1000 + i }) as StoreSummary),
        },
      }),
      // With no side section, the completed main section alone decides the status.
      withSide: () => false,
      overlay: { show: () => undefined, hide: () => undefined },
    })
    await list.load()
    await list.loadMore()
    expect(list.state.main.list).toHaveLength(100)
    expect(list.state.status).toBe('noMore')
  })
})
