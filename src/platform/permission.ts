// Android runtime permissions. A browser asks for its own permissions when a feature is used,
// so the request is recorded and granted here.

import { recordDevice } from './device'

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export function requestPermission(permission: string): Promise<PermissionResult> {
  recordDevice('requestPermission', { permission })
  return Promise.resolve({ granted: [permission], deniedPresent: [], deniedAlways: [] })
}
