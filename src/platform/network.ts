// Network status from the browser: online/offline events and, where offered, the connection type.

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type StatusListener = (status: NetworkStatus) => void

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function currentType(): NetworkType {
  // Being offline outranks whatever the connection object still reports.
  if (!navigator.onLine) return 'none'
  const connection = (navigator as { connection?: ConnectionInfo }).connection
  // The physical type goes first: Wi-Fi with an effectiveType of 4g is reported as wifi.
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  // Folds slow-2g into 2g. Browsers without navigator.connection fall through to unknown, which
  // still counts as connected.
  const effective = connection?.effectiveType?.replace('slow-', '')
  if (effective === '2g' || effective === '3g' || effective === '4g') return effective
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() })
}

const listeners = new Set<StatusListener>()

function notify(): void {
  const networkType = currentType()
  const status = { isConnected: networkType !== 'none', networkType }
  // Iterates over a copy, so listeners added or removed by a handler take effect from the next
  // event.
  for (const fn of [...listeners]) fn(status)
}

export function onNetworkStatusChange(fn: StatusListener): void {
  // The window events are attached with the first listener and detached with the last. Adding the
  // same function twice keeps one entry, so a single off removes it.
  if (listeners.size === 0) {
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
  }
  listeners.add(fn)
}

export function offNetworkStatusChange(fn: StatusListener): void {
  listeners.delete(fn)
  if (listeners.size === 0) {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}
