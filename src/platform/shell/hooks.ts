// Page hooks for <script setup>: each registers with the page that the component belongs to.

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './eventChannel'
import type { PageHook, PageHookName, PageInstance, SubWindow } from './page'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
export const SUB_WINDOW_KEY: InjectionKey<SubWindow> = Symbol('subWindow')

/** The page the calling component is part of (call in setup). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: PageHookName) {
  return (fn: PageHook): void => {
    const page = usePage()
    if (!page) {
      console.warn(`[shell] ${name} used outside a page`)
      return
    }
    const remove = page.addHook(name, fn)
    onUnmounted(remove)
  }
}

export const onLoad = register('onLoad') as (fn: (query: Record<string, string>) => unknown) => void
export const onShow = register('onShow') as (fn: () => unknown) => void
export const onReady = register('onReady') as (fn: () => unknown) => void
export const onHide = register('onHide') as (fn: () => unknown) => void
export const onUnload = register('onUnload') as (fn: () => unknown) => void
export const onPullDownRefresh = register('onPullDownRefresh') as (fn: () => unknown) => void
export const onReachBottom = register('onReachBottom') as (fn: () => unknown) => void
/** Return true to keep the page. */
export const onBackPress = register('onBackPress') as (
  fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
) => void
export const onNavigationBarButtonTap = register('onNavigationBarButtonTap') as (
  fn: (e: { index: number; text: string }) => unknown,
) => void
export const onPageScroll = register('onPageScroll') as (fn: (e: { scrollTop: number }) => unknown) => void

/** The channel to the page that opened this one (call in setup). */
export function getOpenerEventChannel(): EventChannel {
  const page = usePage()
  if (!page) throw new Error('getOpenerEventChannel used outside a page')
  return page.eventChannel
}

/** Inside a sub-window: the window itself, to show, hide or restyle it (call in setup). */
export function useCurrentSubWindow(): SubWindow | undefined {
  return getCurrentInstance() ? inject(SUB_WINDOW_KEY, undefined) : undefined
}
