// Small shared routines. The start-up's modules import them from here, not from the common
// index, so the upload service and the media it needs stay out of the entry chunk.

import { getSystemInfoSync } from '@/platform/system'
import { buildQuery } from '@/platform/shell'
import type { QueryValue } from '@/platform/shell/route'
import { requestPermission } from '@/platform/permission'
import { showToast } from '@/platform/ui'

/** "?k=v&…" in the record's field order, values encoded; an empty or missing record gives "?". */
export function joinUrlQuery(record?: Record<string, QueryValue> | null): string {
  return buildQuery(record ?? {}) || '?'
}

const tag = (value: unknown) => Object.prototype.toString.call(value)

export const isBoolean = (value: unknown): value is boolean => tag(value) === '[object Boolean]'
export const isObject = (value: unknown): value is Record<string, unknown> => tag(value) === '[object Object]'
export const isArray = (value: unknown): value is unknown[] => tag(value) === '[object Array]'
export const isString = (value: unknown): value is string => tag(value) === '[object String]'

/** One runtime permission, named without "android.permission." ("CAMERA"); iOS needs none. */
export async function deviceAuth(permission: string): Promise<unknown> {
  if (getSystemInfoSync().platform === 'ios') return undefined
  let result
  try {
    result = await requestPermission(`android.permission.${permission}`)
  } catch (err) {
    void showToast({ title: 'Request Permissions error', icon: 'none' })
    console.log('Request Permissions error:' + JSON.stringify(err))
    throw err
  }
  if (result.granted.length > 0 && result.deniedAlways.length === 0 && result.deniedPresent.length === 0) {
    return result
  }
  void showToast({ title: '权限被永久拒绝', icon: 'none' })
  throw result
}

export interface DomRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** 500 ms after the call: the first match inside the component's root, or null. */
export function getDom(
  selector: string,
  component: { $el?: unknown } | Element | null,
): Promise<DomRect | null> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const root = component instanceof Element ? component : (component?.$el as Node | undefined)
      const host = root instanceof Element ? root : root?.parentElement
      const node = host?.matches(selector) ? host : host?.querySelector(selector)
      if (!node) return resolve(null)
      const r = node.getBoundingClientRect()
      resolve({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        width: r.width,
        height: r.height,
      })
    }, 500)
  })
}
