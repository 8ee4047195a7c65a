/*
 * Feeds batches of messages to the receiver of an open chat between 1001 and 1003 and checks the
 * rows, the read marks and the callbacks. Each message goes through the same steps in turn, and a
 * callback for the whole batch follows once its read marks have settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { customMessage } from '@/test/fakeIm'
import { FakeChatIm, textMessage } from '@/test/fakeChatIm'
import { createReceiver } from './chatReceive'
import { createChatState } from './chatState'

function setup() {
  const state = createChatState()
  Object.assign(state, { toId: '1003', toName: '岛城汽配', myuid: '1001' })
  const im = new FakeChatIm()
  const onOnline = vi.fn()
  const onCallMessage = vi.fn()
  const onRead = vi.fn()
  const receiver = createReceiver({ state, im: () => im, onOnline, onCallMessage, onRead })
  return { state, im, onOnline, onCallMessage, onRead, receiver }
}

describe('messages arriving in an open chat', () => {
  it('show a batch from the peer, oldest first, as new bottom rows with the newest lowest', () => {
    const t = setup()
    t.receiver.onMessageReceived({
      data: [1, 2, 3].map((n) => textMessage('1003', '1001', `m${n}`, 1000 + n)),
    })
    // Each message is put in front of the earlier ones, so the last of the batch ends up first in
    // the state.
    expect(t.state.msgList.map((r) => r.content)).toEqual(['m3', 'm2', 'm1'])
    expect(t.onOnline).toHaveBeenCalledTimes(3)
  })

  it('from a third business: not listed, yet the open conversation is read and the peer counts as online', () => {
    const t = setup()
    // The message is neither from nor to 1003, which keeps it out of the rows; the read mark names
    // the open conversation, not the sender's.
    t.receiver.onMessageReceived({ data: [textMessage('1002', '1001', '在吗', 1000)] })
    expect(t.state.msgList).toEqual([])
    expect(t.im.reads).toEqual(['C2C1003'])
    expect(t.onOnline).toHaveBeenCalledOnce()
  })

  it('hand every message on for the calls, prepared, whoever sent it', () => {
    const t = setup()
    t.receiver.onMessageReceived({ data: [customMessage('1002', 'voice', '012345')] })
    expect(t.onCallMessage).toHaveBeenCalledWith(
      expect.objectContaining({ from: '1002', payload: expect.objectContaining({ data: 'voice' }) }),
    )
  })

  it('show a message already listed once', () => {
    const t = setup()
    const m = textMessage('1003', '1001', '在吗', 1000)
    t.receiver.onMessageReceived({ data: [m, m] })
    expect(t.state.msgList).toHaveLength(1)
  })

  it('recount the unread badge once a batch is marked read, also when a mark fails', async () => {
    const t = setup()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The second mark fails at once while the first and third wait for release, so the recount has
    // to survive a failure and still wait for the slowest mark.
    let calls = 0
    t.im.setMessageRead = async (o) => {
      t.im.reads.push(o.conversationID)
      if (++calls === 2) throw new Error('read failed')
      await held
      return { code: 0 as const, data: null }
    }
    t.receiver.onMessageReceived({
      data: [1, 2, 3].map((n) => textMessage('1003', '1001', `m${n}`, 1000 + n)),
    })
    await Promise.resolve()
    expect(t.onRead).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(t.onRead).toHaveBeenCalledOnce())
    expect(t.im.reads).toEqual(['C2C1003', 'C2C1003', 'C2C1003'])
  })
})
