// Push notifications: the client id, tap and receipt signals, the held notifications and the
// app icon's badge. Taps reach the app over a socket of the push service (the stand-in server).

import { recordDevice } from './device'
import { PUSH_SOCKET_PATH } from './im/protocol'
import { serviceSocketUrl } from './socketUrl'

const CID_KEY = '__pushClientId'

type PushListener = (payload: unknown) => void

const listeners = { click: new Set<PushListener>(), receive: new Set<PushListener>() }

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The phone's push client id: made once and kept, like a device's. */
export function getClientId(): string {
  let cid = localStorage.getItem(CID_KEY)
  if (!cid) {
    cid = randomId()
    localStorage.setItem(CID_KEY, cid)
  }
  return cid
}

export function onPushClick(fn: PushListener): void {
  listeners.click.add(fn)
}
export function offPushClick(fn: PushListener): void {
  listeners.click.delete(fn)
}
export function onPushReceive(fn: PushListener): void {
  listeners.receive.add(fn)
}
export function offPushReceive(fn: PushListener): void {
  listeners.receive.delete(fn)
}

/** Delivers a notification event as the push service would (also used by tests). */
export function deliverPush(kind: 'click' | 'receive', payload: unknown): void {
  recordDevice(`push.${kind}`, payload)
  for (const fn of [...listeners[kind]]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`[push] ${kind} handler failed:`, err)
    }
  }
}

/** Removes every held notification and clears the notification area. */
export function clearNotifications(): void {
  recordDevice('push.clear')
}

export function setAppBadge(count: number): void {
  recordDevice('appBadge', count)
}

let socket: WebSocket | null = null

/** Listens for the push service's events for this device; reconnects while the page lives. */
export function connectPush(url = serviceSocketUrl(PUSH_SOCKET_PATH)): void {
  if (socket || typeof WebSocket === 'undefined') return
  const ws = new WebSocket(`${url}?cid=${encodeURIComponent(getClientId())}`)
  socket = ws
  ws.onmessage = (e) => {
    try {
      const event = JSON.parse(String(e.data)) as { kind?: string; payload?: unknown }
      if (event.kind === 'click' || event.kind === 'receive') deliverPush(event.kind, event.payload)
    } catch {
      // Not a push event.
    }
  }
  ws.onclose = () => {
    if (socket !== ws) return
    socket = null
    setTimeout(() => connectPush(url), 3000)
  }
}
