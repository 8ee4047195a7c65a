// The stand-in push service: each phone listens under its client id; the business a tap goes
// to is found through the client id it bound last.

import type { WebSocket } from 'ws'

export class PushHub {
  private devices = new Map<string, Set<WebSocket>>()

  accept(ws: WebSocket, cid: string): void {
    if (!cid) return void ws.close()
    const set = this.devices.get(cid) ?? new Set()
    set.add(ws)
    this.devices.set(cid, set)
    ws.on('close', () => set.delete(ws))
  }

  /** Delivers an event to every open connection of the device; false when none listens. */
  deliver(cid: string | undefined, kind: 'click' | 'receive', payload: unknown): boolean {
    const set = cid ? this.devices.get(cid) : undefined
    if (!set?.size) return false
    for (const ws of set) if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ kind, payload }))
    return true
  }

  closeAll(): void {
    for (const set of this.devices.values()) for (const ws of set) ws.close()
    this.devices.clear()
  }
}
