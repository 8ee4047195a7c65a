/*
 * Drives `useChatList` through a source the tests operate by hand: server pages hang until a test
 * answers or refuses them, so replies can land late, out of order or after a restart. The client's
 * rows, its failures, the sign-in and the deletes are switches on `src`, looked up when the source
 * is called. `log` keeps page requests and sign-ins in one sequence, which shows whether a reload
 * came after a sign-in. Loads are started with `void`, because awaiting one before its page is
 * answered would never finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadingState } from '@/platform/ui/loading'
import type { ConversationRecord } from './msg.logic'
import { useChatList, type ChatListSource } from './useChatList'

const conv = (peer: number, unread = 0): ConversationRecord => ({
  conversationID: `C2C${peer}`,
  userProfile: { userID: String(peer), nick: `店${peer}`, avatar: '' },
  lastMessage: { type: 'TIMTextElem', payload: { text: 'hi' }, lastTime: 1000 },
  unreadCount: unread,
})
/**
 * The total of 99 never reaches the paging: `fetchRows` takes the records alone and `read` reports
 * 0 for an endless list. A test that gets one row therefore still pages on.
 */
const page = (...peers: number[]) => ({
  code: 0,
  msg: '',
  data: { records: peers.map((p) => conv(p)), total: 99 },
})

/** A source whose server pages wait until the test answers them, oldest first or by index. */
function scripted() {
  // Requests still waiting, in the order they were made. Settling one removes it, so an index
  // counts the ones still out and not all requests ever made.
  const out: { page: number; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = []
  const log: string[] = []
  const src = {
    client: [] as ConversationRecord[],
    clientFails: false,
    signIn: true,
    /** A re-sign-in waits for this before it answers. */
    signInWait: Promise.resolve(),
    states: vi.fn(async (ids: string) => ({
      code: 0,
      msg: '',
      data: ids.split(',').map((id) => ({ To_Account: id, State: 'Online' as const })),
    })),
    server: vi.fn(async (_id: string): Promise<boolean> => true),
    clientDelete: vi.fn(async (_id: string): Promise<unknown> => null),
  }
  // Each member looks into `src` at call time, so a test may flip a flag or swap `signInWait`
  // after `useChatList` has been created.
  const source: ChatListSource = {
    serverPage: (p) => {
      log.push(`page ${p}`)
      return new Promise((resolve, reject) =>
        out.push({ page: p, resolve: resolve as (r: unknown) => void, reject }),
      )
    },
    getTimChatList: async () => {
      // This rejects after the server page has already arrived, and lands in the same catch of
      // `fetchRows` as a failed request.
      if (src.clientFails) throw { code: 2001, message: '未登录' }
      return src.client
    },
    onlineStates: (ids) => src.states(ids),
    signInAgain: async () => {
      log.push('sign in')
      await src.signInWait
      return src.signIn
    },
    deleteOnServer: (id) => src.server(id),
    deleteOnClient: (id) => src.clientDelete(id),
  }
  // The flush runs everything the reply sets off, including a sign-in and the reload behind it.
  // When this returns, such a reload is already queued in `out` for the next `answer` or `refuse`.
  const answer = async (reply: unknown, index = 0) => {
    out.splice(index, 1)[0]!.resolve(reply)
    await flushPromises()
  }
  const refuse = async (err: unknown = { status: 500, message: '服务异常' }) => {
    out.shift()!.reject(err)
    await flushPromises()
  }
  return { src, source, log, out, answer, refuse }
}

const ids = (rows: ConversationRecord[]) => rows.map((r) => Number(r.userProfile.userID))

describe('loading pages', () => {
  it('a page-1 reply started earlier never replaces a later one', async () => {
    const s = scripted()
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    void getChatList()
    // Index 1 is the second load. Once it has put 1002 in the list, the first load's 1009 belongs
    // to a dropped load and must change nothing.
    await s.answer(page(1002), 1) // the later load answers first
    await s.answer(page(1009))
    expect(ids(state.list)).toEqual([1002])
  })

  it('a later page is not appended after a reset, and page 1 then replaces the rows', async () => {
    const s = scripted()
    const { state, getChatList, lower } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1, 2))
    void lower()
    // The restart makes the pending page 2 stale but keeps rows 1 and 2 on show. `out` now holds
    // page 2 and then the new page 1, so the next answer goes to the stale one.
    void getChatList() // a message arrives while page 2 is out
    await s.answer(page(3, 4)) // the late page 2
    expect(ids(state.list)).toEqual([1, 2])
    await s.answer(page(5))
    expect(ids(state.list)).toEqual([5])
    expect(s.log).toEqual(['page 1', 'page 2', 'page 1'])
  })

  it('the bottom asks one page at a time, and goes on past an empty page', async () => {
    const s = scripted()
    const { state, getChatList, lower } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1))
    void lower()
    // Page 2 is still out, so this second call must send nothing.
    void lower()
    // An empty page does not end an endless list: the next call asks for page 3, not page 2 again.
    await s.answer(page())
    void lower()
    await s.answer(page(2))
    expect(s.log).toEqual(['page 1', 'page 2', 'page 3'])
    expect(ids(state.list)).toEqual([1, 2])
  })

  it('draws the rows before the online states come, then fills them in place', async () => {
    const s = scripted()
    let release!: () => void
    // Holds the status call open, then answers for the second id alone. Of '1002,1003' that is
    // 1003, so 1002 keeps an undefined state.
    s.src.states.mockImplementationOnce(async (idList: string) => {
      await new Promise<void>((r) => (release = r))
      return { code: 0, msg: '', data: [{ To_Account: idList.split(',')[1]!, State: 'Online' as const }] }
    })
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1002, 1003))
    // The rows are there although the status call has not answered, because `onReply` starts
    // `fillOnline` without waiting for it.
    expect(ids(state.list)).toEqual([1002, 1003])
    expect(s.src.states).toHaveBeenCalledWith('1002,1003')
    release()
    await flushPromises()
    expect(state.list.map((r) => r.userProfile.profileCustomField)).toEqual([undefined, 'Online'])
  })

  it.each([
    ['a refused status call', () => Promise.resolve({ code: 1, msg: 'no', data: null })],
    ['a failed status call', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('keeps the rows and their states after %s', async (_what, reply) => {
    const s = scripted()
    // The client's own record for 1002 already carries a state. It has to survive the merge and
    // then a status reply that brings nothing usable.
    s.src.client = [
      { ...conv(1002), userProfile: { ...conv(1002).userProfile, profileCustomField: 'Online' } },
    ]
    s.src.states.mockImplementationOnce(reply as never)
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1002))
    expect(state.list[0]!.userProfile.profileCustomField).toBe('Online')
  })

  it('an empty first page empties the list and asks no online states', async () => {
    const s = scripted()
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1))
    void getChatList()
    await s.answer(page())
    expect(state.list).toEqual([])
    // The one call came from the first load. `fillOnline` returns before asking when there are no
    // rows, so no empty id string is sent.
    expect(s.src.states).toHaveBeenCalledTimes(1)
  })

  it('shows "加载中..." only when asked, and ends it after a failure too', async () => {
    const s = scripted()
    // With the sign-in refused, the failure below starts no reload, and no request is left waiting
    // at the end.
    s.src.signIn = false
    const { getChatList } = useChatList(s.source)
    void getChatList()
    expect(loadingState.visible).toBe(false)
    await s.answer(page(1))
    const run = getChatList(true, true)
    // The overlay is raised before the first await in `getChatList`, so it can be checked straight
    // after the call.
    expect(loadingState).toMatchObject({ visible: true, title: '加载中...' })
    await s.refuse()
    await run
    expect(loadingState.visible).toBe(false)
  })
})

describe('signing in again after a failed load', () => {
  // Each case reaches the catch in `fetchRows` by another way: a rejection, a code other than 0,
  // data without a records array, and the client's list failing after a good server page.
  it.each([
    ['a rejected request', (s: ReturnType<typeof scripted>) => s.refuse()],
    [
      'a refused reply',
      (s: ReturnType<typeof scripted>) => s.answer({ code: 1, msg: '服务异常', data: null }),
    ],
    ['a reply without records', (s: ReturnType<typeof scripted>) => s.answer({ code: 0, msg: '', data: {} })],
    [
      'the client failing',
      async (s: ReturnType<typeof scripted>) => {
        // The flag is set before the answer because the client is asked after the page arrives. It
        // is cleared before the reload's page is answered, so the reload can succeed.
        s.src.clientFails = true
        await s.answer(page(1))
        s.src.clientFails = false
      },
    ],
  ])('%s: one re-sign-in, then one reload of page 1', async (_what, fail) => {
    const s = scripted()
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    await fail(s)
    expect(s.log).toEqual(['page 1', 'sign in', 'page 1'])
    await s.answer(page(1002))
    expect(ids(state.list)).toEqual([1002])
  })

  it('a second failure in a row ends there, until a load succeeds again', async () => {
    const s = scripted()
    const { getChatList } = useChatList(s.source)
    void getChatList()
    await s.refuse()
    // This failure arrives while the recovery is still waiting for its own reload, so it starts no
    // second sign-in.
    await s.refuse() // the reload after the re-sign-in
    void getChatList() // the next show
    // The recovery has ended by now, but `spent` is still set, so this failure stops at the plain
    // page request.
    await s.refuse()
    expect(s.log).toEqual(['page 1', 'sign in', 'page 1', 'page 1'])
    void getChatList()
    await s.answer(page(1))
    void getChatList()
    await s.refuse()
    // The successful load cleared `spent`, so the failure after it may sign in and reload once
    // more.
    expect(s.log.slice(4)).toEqual(['page 1', 'page 1', 'sign in', 'page 1'])
  })

  it('a load failing while a re-sign-in is out starts no second one', async () => {
    const s = scripted()
    let release!: () => void
    // Keeps the sign-in pending, so both refusals below fall into the same recovery.
    s.src.signInWait = new Promise((r) => (release = r))
    const { getChatList, lower } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1))
    void lower()
    void getChatList()
    await s.refuse()
    // Page 2 was already stale when it failed, yet `fetchRows` reports its failure all the same.
    // That started the sign-in; this second failure finds it running and returns.
    await s.refuse()
    release()
    await flushPromises()
    expect(s.log).toEqual(['page 1', 'page 2', 'page 1', 'sign in', 'page 1'])
  })

  it('a failed sign-in leaves the list as it was and reloads nothing', async () => {
    const s = scripted()
    s.src.signIn = false
    const { state, getChatList } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1002))
    void getChatList()
    await s.refuse()
    expect(s.log).toEqual(['page 1', 'page 1', 'sign in'])
    // `failed` returns before the reload when the sign-in gives false, and a restart with `keep`
    // leaves the old rows, so 1002 stays.
    expect(ids(state.list)).toEqual([1002])
  })
})

describe('delChat', () => {
  const fail = () => Promise.reject({ errMsg: 'request:fail' })
  // The row goes when at least one side deleted it. A false from the server counts as not deleted,
  // like a rejection, and the client is asked whatever the server said.
  it.each([
    ['both delete', 'C2C1002', async () => true, async () => null, true],
    ['the server is unreachable, the client deletes', 'C2C1002', fail, async () => null, true],
    ['the server deletes, the client fails', 'C2C1002', async () => true, fail, true],
    ['the server refuses (code 1), the client fails', 'C2C1002', async () => false, fail, false],
    ['both fail', 'C2C1002', fail, fail, false],
  ])('%s: the row goes = %s', async (_what, id, server, client, gone) => {
    const s = scripted()
    s.src.server.mockImplementation(server as never)
    s.src.clientDelete.mockImplementation(client as never)
    const { state, getChatList, delChat } = useChatList(s.source)
    void getChatList()
    await s.answer(page(1002, 1003))
    await delChat(state.list[0]!)
    expect(s.src.server).toHaveBeenCalledWith(id)
    expect(ids(state.list)).toEqual(gone ? [1003] : [1002, 1003])
  })

  it('sends no id that is not "C2C" with an account id into the server path', async () => {
    const s = scripted()
    const { state, getChatList, delChat } = useChatList(s.source)
    void getChatList()
    // The id starts with "C2C" but goes on with path characters, so `isConversationId` turns it
    // down before the server call. The client is still asked, and its success alone removes the
    // row.
    await s.answer({ code: 0, msg: '', data: { records: [{ ...conv(1002), conversationID: 'C2C1/../x' }] } })
    await delChat(state.list[0]!)
    expect(s.src.server).not.toHaveBeenCalled()
    expect(s.src.clientDelete).toHaveBeenCalledWith('C2C1/../x')
    expect(state.list).toEqual([])
  })
})
