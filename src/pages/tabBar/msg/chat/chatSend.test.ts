/*
 * Sends messages through the sender with a fake client and a fake upload, and follows each one in
 * its row. The row appears first with its loading mark, files are uploaded next, then the message
 * goes to its recipients, and the marks settle on sent or failed. A failed row is the input for a
 * resend, which must finish what is missing without a second row or a second delivery. Call
 * messages and the group send differ in who receives them.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatMsg, type ChatMessage } from '@/common/chat'
import { FakeChatIm } from '@/test/fakeChatIm'
import { createSender } from './chatSend'
import { createChatState } from './chatState'

const OSS = 'http://oss.test/'
const picture = { path: 'blob:app/p1', name: 'photo_k1.jpg' }
const clip = { path: 'blob:app/c1', name: 'clip_k2.mp3', length: 3 }
const video = { path: 'blob:app/v1', name: 'v_k3.mp4' }

/**
 * By default the chat is with 1002, outside a call and without group members; failUploads is the
 * number of uploads that fail before they start to succeed.
 */
function setup(o: { toId?: string; group?: string[]; failUploads?: number; caller?: string } = {}) {
  const state = createChatState()
  Object.assign(state, { toId: o.toId ?? '1002', myuid: '1001', myName: '鲁通汽配' })
  state.group.ids.push(...(o.group ?? []))
  const im = new FakeChatIm()
  let failUploads = o.failUploads ?? 0
  const upload = vi.fn(async (_path: string, key: string) => {
    if (failUploads-- > 0) throw { statusCode: 500 }
    return OSS + key
  })
  // Maps each file's local path to its unique name, which the sender asks for through keyOf and
  // uses as the upload key.
  const names = Object.fromEntries([picture, clip, video].map((f) => [f.path, f.name]))
  // Stands in for the store's caller: the sender reads the call's peer from it and writes a new
  // one to it, so tests can set it up or look at it afterwards.
  const caller = { from: o.caller }
  const onSendFailed = vi.fn()
  const sender = createSender({
    state,
    im: () => im,
    upload,
    keyOf: (path) => names[path]!,
    callPeer: () => caller.from,
    setCaller: (v) => (caller.from = v.from),
    onSendFailed,
  })
  const row = () => state.msgList[0]!
  const marks = (r: ChatMessage = row()) => ({ loading: !!r.loading, isError: !!r.isError })
  return { state, im, upload, caller, onSendFailed, sender, row, marks }
}

describe('a new message', () => {
  it('shows its row at once, sending, and clears the marks once the service has it', async () => {
    const t = setup()
    // Not awaited yet, so the next check sees the row while the message is still on its way.
    const sending = t.sender.sendMsg('在吗', 'text')
    expect(t.row()).toMatchObject({ type: 'text', content: '在吗', right: true, loading: true })
    expect(await sending).toBe(true)
    expect(t.marks()).toEqual({ loading: false, isError: false })
    expect(t.im.sentTo('1002')).toEqual(['在吗'])
    // The same message coming back in a history page (an empty chat asks from now) shows once.
    const [id] = [...t.state.sentIds!]
    // A history copy of the sent message, built with the ID that the sender recorded in sentIds.
    // Formatting it must give no new row, since the row on screen was made before the service had
    // assigned that ID.
    const back = {
      ID: id!,
      type: 'TIMTextElem',
      payload: { text: '在吗' },
      from: '1001',
      to: '1002',
      time: 1,
      avatar: '',
      nick: '',
      isPeerRead: false,
    }
    expect(
      formatMsg(t.state, { data: { messageList: [back] } }, 'messageList', { myId: '1001', peerName: '' }),
    ).toEqual([])
    expect(t.state.msgList).toHaveLength(1)
  })

  it('fails in its row, asks for a new sign-in, and the resend delivers it once in the same row', async () => {
    const t = setup()
    // Refuses every recipient until it is replaced below. The fake's sent list leaves refused
    // messages out, so a single entry after the resend means a single delivery.
    t.im.failSendTo = () => true
    expect(await t.sender.sendMsg('在吗', 'text')).toBe(false)
    expect(t.marks()).toEqual({ loading: false, isError: true })
    expect(t.onSendFailed).toHaveBeenCalledTimes(1)
    t.im.failSendTo = () => false
    expect(await t.sender.resend(t.row())).toBe(true)
    expect(t.state.msgList).toHaveLength(1)
    expect(t.marks()).toEqual({ loading: false, isError: false })
    expect(t.im.sentTo('1002')).toEqual(['在吗'])
    // Sent: a second resend has nothing left to send.
    expect(await t.sender.resend(t.row())).toBe(false)
  })

  it('uploads a picture under its unique name first, and the row shows the stored picture', async () => {
    const t = setup()
    const sending = t.sender.sendMsg(picture, 'img')
    // The picture can be seen before the upload ends because the row starts with the local path;
    // the stored address replaces it later.
    expect(t.row()).toMatchObject({ type: 'image', content: picture.path })
    await sending
    expect(t.upload).toHaveBeenCalledWith(picture.path, picture.name)
    expect(t.row().content).toBe(OSS + picture.name)
    expect(t.im.sentTo('1002')).toEqual([`[image] ${OSS}${picture.name}`])
  })

  it('shows a voice clip by its local path until the upload is done, then by its URL', async () => {
    const t = setup()
    const sending = t.sender.sendMsg(clip, 'audio')
    expect(t.row()).toMatchObject({ type: 'sound', content: clip.path, duration: 3 })
    await sending
    expect(t.row().content).toBe(OSS + clip.name)
    // A clip travels as JSON with its URL and its length, so the receiver learns the duration
    // without loading the sound.
    expect(t.im.sentTo('1002')).toEqual([`[audio] {"url":"${OSS}${clip.name}","duration":3}`])
  })

  it('sends no picture whose upload failed; the resend uploads it before sending', async () => {
    const t = setup({ failUploads: 1 })
    expect(await t.sender.sendMsg(picture, 'img')).toBe(false)
    expect(t.marks()).toEqual({ loading: false, isError: true })
    expect(t.im.sent).toEqual([])
    // The service never saw this message, so a failed upload marks the row but does not ask for a
    // new sign-in.
    expect(t.onSendFailed).not.toHaveBeenCalled()
    expect(await t.sender.resend(t.row())).toBe(true)
    // The first try failed and left no stored address, so the resend has to upload again before it
    // can send.
    expect(t.upload).toHaveBeenCalledTimes(2)
    expect(t.im.sentTo('1002')).toEqual([`[image] ${OSS}${picture.name}`])
  })

  it('shows a video with its frame only once uploaded', async () => {
    const t = setup()
    const sending = t.sender.sendMsg(video, 'video-record')
    // The cover stays empty at first because the frame comes from an address on the storage
    // service, which exists only after the upload.
    expect(t.row()).toMatchObject({ type: 'video', cover: '' })
    await sending
    expect(t.row()).toMatchObject({
      content: `${OSS}v_k3.mp4`,
      cover: expect.stringMatching(/^http.*snapshot/),
    })
  })
})

describe('call messages', () => {
  it("send answers to the call's peer and clear the row's marks though it is not the chat's peer", async () => {
    // The chat is open with 1002 while the call is with 1003, so sending to the chat's peer would
    // answer the wrong party.
    const t = setup({ caller: '1003' })
    await t.sender.sendMsg('1', 'answer')
    expect(t.im.sentTo('1003')).toEqual(['[answer] 1'])
    expect(t.im.sentTo('1002')).toEqual([])
    expect(t.marks()).toEqual({ loading: false, isError: false })
    expect(t.row()).toMatchObject({ type: 'text', content: '已接听...' })
  })

  it("make an invitation's recipient the call's peer once it is sent", async () => {
    const t = setup()
    await t.sender.sendMsg('012345', 'voicecall')
    // No call was running before, so 1002 can have come only from the sender, which takes the
    // chat's peer as the invited side.
    expect(t.caller.from).toBe('1002')
    expect(t.im.sentTo('1002')).toEqual(['[voice] 012345'])
  })
})

describe('the group send', () => {
  it('copies texts, pictures and clips to each member besides the message to 3; videos go to 3 only', async () => {
    const t = setup({ toId: '3', group: ['1002', '1003'] })
    await t.sender.sendMsg('你好', 'text')
    await t.sender.sendMsg(picture, 'img')
    await t.sender.sendMsg(video, 'video-record')
    // The message to 3 counts as well, so all three recipients start with the same text and
    // picture; the upload key is the same for each copy.
    for (const member of ['1002', '1003', '3']) {
      expect(t.im.sentTo(member).slice(0, 2)).toEqual(['你好', `[image] ${OSS}${picture.name}`])
    }
    expect(t.im.sentTo('3')[2]).toBe(`[video-record] ${OSS}v_k3.mp4`)
    expect(t.im.sentTo('1002')).toHaveLength(2)
    // Seven messages went out, three each for text and picture and one for the video, yet each
    // send has a single row.
    expect(t.state.msgList).toHaveLength(3)
  })

  it('fails the row when one copy fails; the resend sends only that copy again', async () => {
    const t = setup({ toId: '3', group: ['1002', '1003'] })
    // Copies to 1002 and 3 get through and the one to 1003 does not; that alone fails the shared
    // row, and the failure is reported once.
    t.im.failSendTo = (to) => to === '1003'
    expect(await t.sender.sendMsg('你好', 'text')).toBe(false)
    expect(t.marks()).toEqual({ loading: false, isError: true })
    expect(t.onSendFailed).toHaveBeenCalledTimes(1)
    t.im.failSendTo = () => false
    expect(await t.sender.resend(t.row())).toBe(true)
    // One text each: sending all copies again would have left two with 1002 and with 3.
    expect([t.im.sentTo('1002'), t.im.sentTo('1003'), t.im.sentTo('3')]).toEqual([
      ['你好'],
      ['你好'],
      ['你好'],
    ])
  })
})
