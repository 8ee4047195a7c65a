// Everything the chat sends: the row shows at once, a file goes up first, then the message goes
// to its recipient (and, on a group send, a copy to every member). A row fails when its upload,
// its message or any of its copies fails; its resend uploads what is missing and sends again
// only to those that did not get it.

import type { ImMessage } from '@/platform/im/types'
import { formatMsgField, VIDEO_SNAPSHOT_SUFFIX, type ChatMessage } from '@/common/chat'
import {
  isCallReply,
  isCopiedToGroup,
  isInvitation,
  isMediaKind,
  outgoingElement,
  type LocalMedia,
  type SendKind,
} from '@/common/chat/outgoing'
import { idText } from '@/common/ids'
import type { ChatIm } from './chatIm'
import { chatContext, isGroupSend, type ChatPageState } from './chatState'

export interface SendDeps {
  state: ChatPageState
  im: () => ChatIm | null
  /** Stores a local file under the key; resolves with its URL. */
  upload: (path: string, key: string) => Promise<string>
  /** The object key of a local file: its unique name. */
  keyOf: (path: string) => string
  /** The current call's peer, when a call has one. */
  callPeer: () => string | undefined
  setCaller: (value: { from: string }) => void
  /** The app signs in to the messaging service again. */
  onSendFailed: () => void
}

interface Delivery {
  to: string
  sent: boolean
}

interface SendJob {
  kind: SendKind
  content: string | LocalMedia
  /** The uploaded file's URL; empty until the upload succeeded. */
  url: string
  main: Delivery
  copies: Delivery[]
}

let localSerial = 0

export function createSender(d: SendDeps) {
  const { state } = d
  /** The send of every row still able to fail, by row id. */
  const jobs = new Map<string, SendJob>()

  function rowMessage(job: SendJob): ImMessage {
    const element = outgoingElement(job.kind, job.content, isMediaKind(job.kind) ? localPath(job) : '')
    return {
      ID: `local-${Date.now()}-${++localSerial}`,
      ...element,
      from: state.myuid,
      to: job.main.to,
      time: Math.floor(Date.now() / 1000),
      avatar: state.myAvatar,
      isPeerRead: false,
      nick: state.myName,
    }
  }

  const localPath = (job: SendJob) => (typeof job.content === 'string' ? '' : job.content.path)

  /** The shown row, through the reactive list, so that changes show. */
  const rowOf = (id: string) => state.msgList.find((r) => r.id === id)

  function showUploaded(row: ChatMessage, url: string) {
    if (row.type === 'image' || row.type === 'sound') row.content = url
    if (row.type === 'video') {
      row.content = url
      row.cover = url + VIDEO_SNAPSHOT_SUFFIX
    }
  }

  async function uploadFirst(job: SendJob, row: ChatMessage): Promise<boolean> {
    if (!isMediaKind(job.kind) || job.url) return true
    const path = localPath(job)
    try {
      job.url = await d.upload(path, d.keyOf(path))
    } catch (err) {
      console.log('文件上传失败,' + path, err)
      return false
    }
    showUploaded(row, job.url)
    return true
  }

  async function deliver(job: SendJob, target: Delivery): Promise<ImMessage> {
    const im = d.im()
    if (!im) throw new Error('messaging is not set up')
    const element = outgoingElement(job.kind, job.content, job.url)
    const message =
      element.type === 'TIMTextElem'
        ? im.createTextMessage({ to: target.to, payload: element.payload })
        : im.createCustomMessage({ to: target.to, payload: element.payload })
    const res = await im.sendMessage(message)
    target.sent = true
    return res.data.message
  }

  /** Sends what has not gone yet; true when everything has. */
  async function run(job: SendJob, rowId: string): Promise<boolean> {
    const row = rowOf(rowId)
    if (!row) return false
    row.loading = true
    row.isError = false
    let ok = await uploadFirst(job, row)
    if (ok) {
      const waiting = [...job.copies, job.main].filter((t) => !t.sent)
      const results = await Promise.allSettled(waiting.map((t) => deliver(job, t)))
      ok = results.every((r) => r.status === 'fulfilled')
      for (const r of results) if (r.status === 'rejected') console.log('send failed', r.reason)
      if (!ok) d.onSendFailed()
      const main = results[waiting.indexOf(job.main)]
      if (main?.status === 'fulfilled') confirmSent(job, main.value)
    }
    row.loading = false
    row.isError = !ok
    if (ok) jobs.delete(row.id)
    return ok
  }

  function confirmSent(job: SendJob, sent: ImMessage) {
    if (isInvitation(job.kind)) d.setCaller({ from: job.main.to })
    // The row keeps its own id (the list keys its rows by it); the same message coming back in a
    // history page is known by the service's id and shown once.
    if (sent.ID) state.sentIds?.add(sent.ID)
  }

  /**
   * Sends a new message of the kind; resolves once its row shows the outcome. `to` names the
   * recipient of a call reply that is not the current call's (a refusal while busy).
   */
  async function sendMsg(content: string | LocalMedia, kind: SendKind, callTo?: string): Promise<boolean> {
    const to = !isCallReply(kind)
      ? state.toId
      : callTo !== undefined
        ? idText(callTo)
        : (idText(d.callPeer()) ?? state.toId)
    if (!to || !idText(to)) return false
    const copies = isGroupSend(state) && isCopiedToGroup(kind) ? state.group.ids : []
    const job: SendJob = {
      kind,
      content,
      url: '',
      main: { to, sent: false },
      copies: copies.map((id) => ({ to: id, sent: false })),
    }
    const row = formatMsgField(rowMessage(job), chatContext(state))
    // A local video has no frame to show until it is uploaded.
    if (row.type === 'video') row.cover = ''
    jobs.set(row.id, job)
    state.msgList.unshift(row)
    return run(job, row.id)
  }

  /** The failed row's send again, in the same row. */
  function resend(row: ChatMessage): Promise<boolean> {
    const job = jobs.get(row.id)
    if (!job || row.loading) return Promise.resolve(false)
    return run(job, row.id)
  }

  return { sendMsg, resend }
}

export type ChatSender = ReturnType<typeof createSender>
