// One entry of the page stack: its route, decoded query, window state and lifecycle hooks.

import { markRaw, reactive, type Component } from 'vue'
import { EventChannel } from './eventChannel'
import type { PageEntry, SubWindowEntry, SubWindowStyle } from './types'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'
  | 'onPageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook has its own argument type
export type PageHook = (arg?: any) => unknown

export type PageStatus = 'created' | 'shown' | 'hidden' | 'unloaded'

export interface PageWindowState {
  title: string
  titleBarColor: string
  titleTextColor: string
  /** Pull-down refresh: the indicator's distance, and whether a refresh is running. */
  pullDistance: number
  refreshing: boolean
  /** The page has switched its window's pull-down refresh off (it draws a refresh of its own). */
  pullDownOff: boolean
  visible: boolean
}

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly component: Component
  readonly window: PageWindowState
  readonly eventChannel: EventChannel
  status: PageStatus = 'created'
  scrollTop = 0
  scrollEl: HTMLElement | null = null
  /** Set once the page's onLoad has run. */
  readonly loaded: Promise<void>
  private markLoaded!: () => void
  private hooks = new Map<PageHookName, PageHook[]>()
  /** The native windows this page hosts; they live and die with it. */
  subWindows: SubWindow[] = []

  constructor(
    readonly entry: PageEntry,
    readonly options: Record<string, string>,
    readonly query: string,
    component: Component,
    eventChannel?: EventChannel,
  ) {
    this.component = markRaw(component)
    this.eventChannel = eventChannel ?? new EventChannel()
    this.window = reactive({
      title: entry.title,
      titleBarColor: entry.titleBarColor ?? '#ffffff',
      titleTextColor: entry.titleTextColor === 'white' ? '#ffffff' : '#000000',
      pullDistance: 0,
      refreshing: false,
      pullDownOff: false,
      visible: false,
    })
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve))
  }

  attachScroll(el: HTMLElement | null): void {
    this.scrollEl = el
  }

  get route(): string {
    return this.entry.path
  }

  /** The route with its query, as the URL shows it. */
  get fullPath(): string {
    return this.query ? `/${this.route}?${this.query}` : `/${this.route}`
  }

  addHook(name: PageHookName, fn: PageHook): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    return () => {
      const current = this.hooks.get(name)
      const i = current?.indexOf(fn) ?? -1
      if (current && i >= 0) current.splice(i, 1)
    }
  }

  hasHook(name: PageHookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0
  }

  /** Runs every handler of a hook; returns their results. A failing handler never stops the shell. */
  call(name: PageHookName, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push(fn(arg))
      } catch (err) {
        console.error(`[shell] ${name} of ${this.route} failed:`, err)
      }
    }
    return results
  }

  /** First load of the page, once its component has set up its hooks. */
  load(): void {
    if (this.status !== 'created') return
    // Sub-windows come first, so that they listen before their host speaks.
    for (const w of this.subWindows) w.context.load()
    this.call('onLoad', { ...this.options })
    this.markLoaded()
  }

  show(): void {
    if (this.status === 'shown' || this.status === 'unloaded') return
    this.status = 'shown'
    this.window.visible = true
    this.call('onShow')
    for (const w of this.subWindows) if (w.state.visible) w.context.show()
  }

  hide(): void {
    if (this.status !== 'shown') return
    this.status = 'hidden'
    if (this.scrollEl) this.scrollTop = this.scrollEl.scrollTop
    this.window.visible = false
    this.call('onHide')
    for (const w of this.subWindows) w.context.hide()
  }

  unload(): void {
    if (this.status === 'unloaded') return
    if (this.status === 'shown') this.window.visible = false
    this.status = 'unloaded'
    this.call('onUnload')
    for (const w of this.subWindows) w.context.unload()
    this.markLoaded()
  }
}

export interface SubWindowState {
  visible: boolean
  /** The window has shown at least once (a docked window from the start). */
  seen: boolean
  style: SubWindowStyle
  /** How the window comes and goes: an animation's name (see SubWindowFrame.vue) and its length. */
  animation: string
  duration: number
}

/** A native window of a page, addressed by id; it shares only the event bus with its host. */
export class SubWindow {
  readonly state: SubWindowState
  /** Its own hooks (a sub-window loads, shows and hides like a page). */
  readonly context: PageInstance

  constructor(
    readonly entry: SubWindowEntry,
    readonly host: PageInstance,
    component: Component,
  ) {
    this.state = reactive({
      visible: entry.type === 'navigationBar',
      seen: entry.type === 'navigationBar',
      style: { ...entry.style },
      animation: 'none',
      duration: 0,
    })
    this.context = new PageInstance({ path: entry.path, title: '' }, {}, '', component)
  }

  get id(): string {
    return this.entry.id
  }

  show(animation = 'none', duration = 0): void {
    Object.assign(this.state, { animation, duration: Math.max(0, duration) })
    this.state.visible = true
    this.state.seen = true
    if (this.host.status === 'shown') this.context.show()
  }

  hide(animation = 'none', duration = 0): void {
    Object.assign(this.state, { animation, duration: Math.max(0, duration) })
    this.state.visible = false
    this.context.hide()
  }

  setStyle(style: SubWindowStyle): void {
    Object.assign(this.state.style, style)
  }
}
