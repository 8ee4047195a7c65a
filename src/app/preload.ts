// Code the app loads while it is idle: the chat page, which merchants open all day, then opens
// without waiting for its code.

import { preloadPage } from '@/platform/shell'

const CHAT = 'pages/tabBar/msg/chat/chat'

export function preloadWhenIdle(): void {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1000))
  idle(() => void preloadPage(CHAT))
}
