// The fence around the rows: a row that fails to draw is remembered by id and drawn as a fixed
// text, and the other rows draw on. One fence for the list, so a row costs no component of its own.

import {
  shallowReactive,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import type { ChatMessage } from '@/common/chat'

/** Errors while a row is built or drawn; the words differ between dev and production builds. */
const DRAWING = /^(setup function|render function)$|#runtime-[01]$/

export function createRowFence(row: Component) {
  const failed = shallowReactive(new Set<string>())

  function rowOf(from: ComponentPublicInstance | null): ChatMessage | undefined {
    for (let i: ComponentInternalInstance | null = from?.$ ?? null; i; i = i.parent)
      if (i.type === row) return i.props.data as ChatMessage
    return undefined
  }

  /** For `onErrorCaptured`: false stops an error the fence has taken. */
  function capture(err: unknown, from: ComponentPublicInstance | null, info: string): false | void {
    if (!DRAWING.test(info)) return
    const data = rowOf(from)
    if (!data) return
    console.error('chat row failed to draw:', err)
    failed.add(data.id)
    return false
  }

  return { failed, capture }
}
