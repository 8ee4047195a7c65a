// One log of the device actions a browser cannot carry out (dial, SMS, vibration, push, pay,
// share, install, ...): tests and browser journeys read it to see what the app asked for.

export interface DeviceRecord {
  action: string
  detail?: unknown
  time: number
}

const log: DeviceRecord[] = []

declare global {
  interface Window {
    __device?: DeviceRecord[]
  }
}

if (typeof window !== 'undefined') window.__device = log

export function recordDevice(action: string, detail?: unknown): void {
  log.push({ action, detail, time: Date.now() })
}

export function deviceLog(): readonly DeviceRecord[] {
  return log
}

export function clearDeviceLog(): void {
  log.length = 0
}
