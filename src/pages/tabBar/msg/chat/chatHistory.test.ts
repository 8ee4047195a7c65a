/*
 * Drives the history loader over a made-up conversation whose newest part the fake client holds
 * and whose whole length the fake server can serve. Each test calls getMsgList one or more times,
 * then compares the rows shown with the requests that reached either source. The loader and the
 * test share one chat state: its rows give the time the next server page starts from, and its
 * flags tell which source is next and whether the history is finished.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MessageListBody } from '@/api/tim'
import type { ImMessage } from '@/platform/im/types'
import { FakeChatIm, textMessage } from '@/test/fakeChatIm'
import { createHistory } from './chatHistory'
import { createChatState } from './chatState'

const NOW = 2_000_000

/** A conversation of `total` texts a minute apart; the client reaches the newest `inClient`. */
function conversation(total: number, inClient = total) {
  // Messages are numbered from the oldest: with a total of 60, m1 is 3600 seconds before NOW and
  // m60 is 60 seconds before it. Odd numbers come from the peer 1003, even ones from 1001.
  const all: ImMessage[] = Array.from({ length: total }, (_, i) =>
    textMessage(i % 2 ? '1001' : '1003', i % 2 ? '1003' : '1001', `m${i + 1}`, NOW - (total - i) * 60),
  )
  const im = new FakeChatIm()
  im.histories.set('C2C1003', all.slice(total - inClient))
  const asks: MessageListBody[] = []
  let failServer = 0
  const serverPage = vi.fn(async (body: MessageListBody) => {
    asks.push(body)
    // The counter drops at each ask, so setting it to 1 fails the next request and lets the later
    // ones through.
    if (failServer-- > 0) throw { errMsg: 'request:fail' }
    // Strictly older than preTime, so the row a page starts from is not repeated. The slice takes
    // the newest of those, and server records carry id where the client has ID.
    const older = all.filter((m) => m.time < (body.preTime ?? Infinity))
    const records = older.slice(-body.limit).map(({ ID, ...m }) => ({ ...m, id: ID }))
    return { code: 0, msg: 'success', data: { records, total: records.length } }
  })
  const state = createChatState()
  Object.assign(state, { toId: '1003', toName: '岛城汽配', myuid: '1001' })
  const onPageRead = vi.fn()
  // The half second makes a request that starts from the clock differ from one that starts from a
  // message's time, as those are whole seconds.
  const history = createHistory({ state, im: () => im, serverPage, onPageRead, now: () => NOW + 0.5 })
  // The state keeps the newest row first; reversed, the list reads in the order of the numbers.
  const shown = () => state.msgList.map((r) => r.content).reverse()
  return { im, state, history, asks, serverPage, onPageRead, shown, failServerOnce: () => (failServer = 1) }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`)

describe('history paging', () => {
  it('reads pages of 20 from the client, then the server from the oldest row shown, to the first message', async () => {
    // The client holds m31 to m60. The first load shows m41 to m60; the second gets the ten left,
    // then asks the server from m31, 30 minutes before NOW, for m11 to m30. The third gets ten
    // records, fewer than 20, which ends the history.
    const c = conversation(60, 30)
    await c.history.getMsgList()
    expect(c.shown()).toEqual(range(41, 60))
    expect(c.im.reads).toEqual(['C2C1003'])
    expect(c.onPageRead).toHaveBeenCalledTimes(1)
    await c.history.getMsgList()
    // A short client page goes straight on to the server.
    expect(c.asks).toEqual([{ preTime: NOW - 30 * 60, toUserId: '1003', limit: 20 }])
    expect(c.shown()).toEqual(range(11, 60))
    expect(c.state.isCompleted).toBe(false)
    await c.history.getMsgList()
    expect(c.shown()).toEqual(range(1, 60))
    expect(c.state.isCompleted).toBe(true)
  })

  it('with 5 client messages: one page of 5, then at once a server page from the oldest of them', async () => {
    const c = conversation(5)
    await c.history.getMsgList()
    expect(c.asks).toEqual([{ preTime: NOW - 5 * 60, toUserId: '1003', limit: 20 }])
    expect(c.shown()).toEqual(range(1, 5))
    expect(c.state.isCompleted).toBe(true)
  })

  it('with exactly 20: the second load asks the client from the cursor, gets nothing, and switches', async () => {
    // A full page does not tell that the client has run out. The second load therefore asks from
    // the oldest message's ID, gets an empty page, and that short page is what leads to the
    // server.
    const c = conversation(20)
    await c.history.getMsgList()
    expect(c.asks).toEqual([])
    await c.history.getMsgList()
    expect(c.im.historyAsks.map((a) => a.nextReqMessageID)).toEqual([
      undefined,
      c.im.histories.get('C2C1003')![0]!.ID,
    ])
    expect(c.asks).toHaveLength(1)
    expect(c.shown()).toEqual(range(1, 20))
  })

  it('asks the server from now for an empty conversation', async () => {
    const c = conversation(0)
    await c.history.getMsgList()
    expect(c.asks).toEqual([{ preTime: NOW + 0.5, toUserId: '1003', limit: 20 }])
    expect(c.state.isCompleted).toBe(true)
  })

  it('runs one load at a time, a chained server page included', async () => {
    const c = conversation(60, 30)
    await c.history.getMsgList()
    const answer = c.serverPage.getMockImplementation()!
    let release!: () => void
    // The answer is held back until release is called, which keeps the load open while more calls
    // come in.
    c.serverPage.mockImplementation((body) => new Promise((r) => (release = () => r(answer(body)))))
    const first = c.history.getMsgList()
    await vi.waitFor(() => expect(c.serverPage).toHaveBeenCalledTimes(1))
    // Load-more events while the server page that the short client page started is out.
    for (let i = 0; i < 5; i++) void c.history.getMsgList()
    release()
    await first
    // One client request per load that ran: the five calls in between returned at once and were
    // not queued.
    expect(c.im.historyAsks).toHaveLength(2)
    expect(c.serverPage).toHaveBeenCalledTimes(1)
    expect(c.shown()).toEqual(range(11, 60))
  })

  it('keeps the loading cell after a failed server page, and the next load asks again', async () => {
    // The client's full page is m6 to m25. The second load finds the client empty and switches to
    // the server before the failure; the switch stays, so the third load goes to the server
    // directly.
    const c = conversation(25, 20)
    await c.history.getMsgList()
    c.failServerOnce()
    await c.history.getMsgList()
    expect(c.state.isCompleted).toBe(false)
    expect(c.shown()).toEqual(range(6, 25))
    await c.history.getMsgList()
    expect(c.shown()).toEqual(range(1, 25))
    expect(c.state.isCompleted).toBe(true)
  })

  it('drops a record whose id is shown already', async () => {
    const c = conversation(25, 20)
    const repeat = c.serverPage.getMockImplementation()!
    // A server that answers from the oldest shown message on, that message included.
    c.serverPage.mockImplementation((body) => repeat({ ...body, preTime: body.preTime! + 1 }))
    await c.history.getMsgList()
    await c.history.getMsgList()
    expect(c.shown()).toEqual(range(1, 25))
  })

  it('loads nothing on the group send', async () => {
    const c = conversation(5)
    // The peer id 3 stands for the group send, where a load returns before asking either source.
    c.state.toId = '3'
    await c.history.getMsgList()
    expect([c.im.historyAsks, c.asks]).toEqual([[], []])
  })
})
