/*
 * Drives the paged list against a fake server whose replies are held until the test releases them,
 * so a test can act while a request is still out. The server logs each page number it is asked
 * for, and the tests compare that log with the rows, page and loading status held in the list's
 * state. Loads are started with void and then released by answer; awaiting one before its release
 * would hang. Failures are produced by swapping the fetch function, so those requests never reach
 * the server or its log.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

type Row = { id: number }

/** A server of `total` rows in pages of `size`; each request waits until `answer` lets it go. */
function pagedServer(total: number, size = 20) {
  // Unanswered requests, oldest first. The page is logged in `asked` when the request is made, not
  // when it is answered.
  const waiting: { page: number; go: () => void }[] = []
  const asked: number[] = []
  // The row count is clamped at both ends: with 45 rows, page 3 holds min(20, 45 - 40) = 5 rows
  // with ids 41 to 45, and page 4 would be -15, so it is empty.
  const reply = (page: number) => ({
    code: 0,
    msg: '',
    data: {
      total,
      records: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
        id: (page - 1) * size + i + 1,
      })),
    },
  })
  const fetch = (page: number) => {
    asked.push(page)
    return new Promise<ReturnType<typeof reply>>((resolve) =>
      waiting.push({ page, go: () => resolve(reply(page)) }),
    )
  }
  return {
    fetch,
    asked,
    /** Lets the oldest waiting request answer. */
    answer: async () => {
      // Does nothing when no request waits, so a test may call it more often than pages are asked.
      waiting.shift()?.go()
      // A zero timer runs after the pending promise callbacks, so the list has taken the reply
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

describe('usePagedList', () => {
  it('pages through 45 rows in three requests, then asks nothing more', async () => {
    const server = pagedServer(45)
    const { state, restart, loadMore } = usePagedList<Row>({ fetch: server.fetch })
    void restart()
    await server.answer()
    // Rounds one and two bring pages 2 and 3; by then 45 rows equal the total, so the last two
    // rounds must ask nothing.
    for (let i = 0; i < 4; i++) {
      void loadMore()
      void loadMore() // a repeated reach of the bottom while the page is out
      await server.answer()
    }
    expect(server.asked).toEqual([1, 2, 3])
    expect(state.list.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(state.loadingStatus).toBe('noMore')
  })

  it('drops the reply of a load that a restart overtook', async () => {
    const server = pagedServer(45)
    const { state, restart, loadMore } = usePagedList<Row>({ fetch: server.fetch })
    void restart()
    await server.answer()
    void loadMore() // page 2 out
    void restart() // page 1 again, e.g. a new filter
    await server.answer() // the late page 2
    // The restart emptied the list, and the late page 2 must neither add its rows nor end the
    // loading state of the newer request.
    expect(state.list).toEqual([])
    expect(state.loadingStatus).toBe('loading')
    await server.answer()
    expect(state.list).toHaveLength(20)
    expect(state.page).toBe(1)
    expect(state.loadingStatus).toBe('more')
  })

  it('keeps the rows of a refused reply and asks the same page next time', async () => {
    let refuse = false
    const server = pagedServer(45)
    const { state, restart, loadMore } = usePagedList<Row>({
      fetch: async (page) => (refuse ? { code: 1, msg: 'no', data: null } : server.fetch(page)),
    })
    void restart()
    await server.answer()
    refuse = true
    await loadMore()
    expect(state.list).toHaveLength(20)
    expect(state.loadingStatus).toBe('more')
    refuse = false
    void loadMore()
    await server.answer()
    // The refused attempt at page 2 bypassed the server, so the single 2 is the retry; a list that
    // had moved on would have asked for 3.
    expect(server.asked).toEqual([1, 2])
  })

  it.each([
    ['refused', async () => ({ code: 1, msg: 'no', data: null })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])(
    'after a %s first page offers more, and the next reach of the bottom asks page 1 again',
    async (_, fail) => {
      let failing = true
      const server = pagedServer(5)
      const { state, restart, loadMore } = usePagedList<Row>({
        fetch: (page) => (failing ? fail() : server.fetch(page)),
      })
      await restart()
      expect(state.list).toEqual([])
      expect(state.loadingStatus).toBe('more')
      failing = false
      void loadMore()
      await server.answer()
      // Page 1 appears once because the failing attempt never reached the server.
      expect(server.asked).toEqual([1])
      expect(state.list).toHaveLength(5)
      expect(state.loadingStatus).toBe('noMore')
    },
  )

  it('with keep, shows the old rows until page 1 replaces them', async () => {
    const server = pagedServer(25)
    const replies: number[] = []
    const { state, restart } = usePagedList<Row>({
      fetch: server.fetch,
      onReply: (_r, page) => replies.push(page),
    })
    void restart()
    await server.answer()
    void restart({ keep: true })
    expect(state.list).toHaveLength(20)
    await server.answer()
    // Still 20, not 40: page 1 replaces the kept rows instead of being appended.
    expect(state.list).toHaveLength(20)
    expect(replies).toEqual([1, 1])
  })

  it('endless, asks the next page at every reach of the bottom, even past an empty one', async () => {
    const server = pagedServer(25)
    const { state, restart, loadMore } = usePagedList<Row>({
      fetch: server.fetch,
      // A total of 0 would end an ordinary list after page 1, so only `endless` keeps it asking.
      read: (reply) => ({ records: reply.data?.records ?? [], total: 0 }),
      endless: true,
    })
    void restart()
    await server.answer()
    for (let i = 0; i < 3; i++) {
      void loadMore()
      void loadMore()
      await server.answer()
    }
    // Page 2 brings the last 5 rows; pages 3 and 4 are empty yet still advance the page number.
    expect(server.asked).toEqual([1, 2, 3, 4])
    expect(state.list).toHaveLength(25)
    expect(state.page).toBe(4)
  })
})
