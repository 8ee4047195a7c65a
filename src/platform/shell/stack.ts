// The page stack. Operations run one at a time; each follows a phone's order of page hooks.

import { nextTick, shallowReactive } from 'vue'
import { EventChannel } from './eventChannel'
import { historyMirror } from './history'
import { PageInstance, SubWindow } from './page'
import { componentAt } from './registry'
import { parseQuery, resolveUrl } from './route'
import { findPage, loaded, subWindowsOf, tableLoadFor } from './table'
import type { PageEntry } from './types'

export interface NavResult {
  errMsg: string
}

export interface NavCallbacks<R extends NavResult = NavResult> {
  success?: (res: R) => void
  fail?: (err: NavResult) => void
  complete?: (res: R | NavResult) => void
}

export interface NavigateToOptions extends NavCallbacks<NavResult & { eventChannel: EventChannel }> {
  url: string
  /** Handlers of events that the opened page sends through its opener channel. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare their own payload types
  events?: Record<string, (...args: any[]) => void>
}

export interface UrlOptions extends NavCallbacks {
  url: string
}

export interface NavigateBackOptions extends NavCallbacks {
  delta?: number
}

export class NavigationError extends Error implements NavResult {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export const shellState = {
  /** Bottom first; the last entry is the page on top. */
  stack: shallowReactive<PageInstance[]>([]),
  /** Tab pages stay mounted once opened, until a relaunch. */
  tabs: shallowReactive<PageInstance[]>([]),
  /** Set while an AppShell renders the pages; without one pages load without mounting. */
  attached: false,
}

const mountWaiters = new Map<number, () => void>()

/** Called by the page frame once the page's component has mounted (its hooks are set up). */
export function pageMounted(page: PageInstance): void {
  mountWaiters.get(page.id)?.()
  mountWaiters.delete(page.id)
}

function whenMounted(page: PageInstance): Promise<void> {
  if (!shellState.attached) return Promise.resolve()
  return new Promise((resolve) => mountWaiters.set(page.id, resolve))
}

let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Settles once every navigation asked for so far has finished, whether it succeeded or not. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}

function settle<R extends NavResult>(
  name: string,
  cb: NavCallbacks<R>,
  op: () => Promise<Omit<R, 'errMsg'>>,
): Promise<R> {
  const result = serial(op).then(
    (value) => {
      const res = { ...value, errMsg: `${name}:ok` } as R
      cb.success?.(res)
      cb.complete?.(res)
      return res
    },
    (err: unknown) => {
      const failure = new NavigationError(
        err instanceof NavigationError ? err.errMsg : `${name}:fail ${(err as Error)?.message ?? err}`,
      )
      console.warn('[shell]', failure.errMsg)
      cb.fail?.(failure)
      cb.complete?.(failure)
      throw failure
    },
  )
  // Callers that use callbacks only never see an unhandled rejection; awaiting callers still get it.
  result.catch(() => undefined)
  return result
}

export function topPage(): PageInstance | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

interface Target {
  entry: PageEntry
  query: string
}

async function target(name: string, url: string): Promise<Target> {
  const resolved = resolveUrl(url, topPage()?.route)
  // A page beyond the first screen's part of the table is known once the rest has loaded.
  const loading = resolved && tableLoadFor(resolved.route)
  if (loading) await loading
  const entry = resolved && findPage(resolved.route)
  if (!resolved || !entry) throw new NavigationError(`${name}:fail page "${url}" is not found`)
  return { entry, query: resolved.query }
}

function loadComponent(path: string) {
  const component = componentAt(path)
  if (!component) throw new NavigationError(`page "${path}" has no component`)
  return component
}

/**
 * Loads a page's code and its windows' ahead of its first opening (its module is then ready);
 * resolves false when the page is not in the table or its code failed to load.
 */
export async function preloadPage(path: string): Promise<boolean> {
  const route = path.replace(/^\//, '')
  try {
    await tableLoadFor(route)
    const entry = findPage(route)
    if (!entry) return false
    await Promise.all([entry.path, ...subWindowsOf(entry.path).map((w) => w.path)].map(loadComponent))
    return true
  } catch (err) {
    console.warn('[shell] preload failed', path, err)
    return false
  }
}

async function create(t: Target, channel?: EventChannel): Promise<PageInstance> {
  const windows = subWindowsOf(t.entry.path)
  const [component, ...windowComponents] = await Promise.all([
    loadComponent(t.entry.path),
    ...windows.map((w) => loadComponent(w.path)),
  ])
  const page = new PageInstance(t.entry, parseQuery(t.query), t.query, component!, channel)
  page.subWindows = windows.map((w, i) => new SubWindow(w, page, windowComponents[i]!))
  return page
}

/** Mount the page (when a shell renders), then load, show and ready it. */
async function open(page: PageInstance): Promise<void> {
  const mounted = whenMounted(page)
  if (page.entry.tab) shellState.tabs.push(page)
  if (!shellState.stack.includes(page)) shellState.stack.push(page)
  await mounted
  page.load()
  page.show()
  void nextTick(() => {
    if (page.status !== 'unloaded') page.call('onReady')
  })
}

function remove(page: PageInstance): void {
  page.unload()
  const i = shellState.stack.indexOf(page)
  if (i >= 0) shellState.stack.splice(i, 1)
  const t = shellState.tabs.indexOf(page)
  if (t >= 0) shellState.tabs.splice(t, 1)
}

/** Unload pages from the top down to (not including) index `keep`. */
function unloadAbove(keep: number): void {
  for (let i = shellState.stack.length - 1; i >= keep; i--) {
    const page = shellState.stack[i]!
    // Tab pages leave the stack but stay mounted; only a relaunch unloads them.
    if (page.entry.tab) {
      page.hide()
      shellState.stack.splice(i, 1)
    } else remove(page)
  }
}

export function navigateTo(options: NavigateToOptions): Promise<NavResult & { eventChannel: EventChannel }> {
  return settle('navigateTo', options, async () => {
    const t = await target('navigateTo', options.url)
    if (t.entry.tab) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page`)
    const channel = new EventChannel(options.events)
    const page = await create(t, channel)
    topPage()?.hide()
    await open(page)
    historyMirror.push(page.fullPath)
    return { eventChannel: channel }
  })
}

/** The page on top leaves and the target takes its place. */
async function replaceTop(t: Target): Promise<void> {
  const page = await create(t)
  const current = topPage()
  if (current) remove(current)
  await open(page)
  historyMirror.replace(page.fullPath)
}

export function redirectTo(options: UrlOptions): Promise<NavResult> {
  return settle('redirectTo', options, async () => {
    const t = await target('redirectTo', options.url)
    if (t.entry.tab) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page`)
    await replaceTop(t)
    return {}
  })
}

export function switchTab(options: UrlOptions): Promise<NavResult> {
  return settle('switchTab', options, async () => {
    const t = await target('switchTab', options.url)
    if (!t.entry.tab) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page`)
    const existing = shellState.tabs.find((p) => p.route === t.entry.path)
    if (existing && shellState.stack.length === 1 && shellState.stack[0] === existing) return {}
    const page = existing ?? (await create({ entry: t.entry, query: '' }))
    unloadAbove(0)
    if (existing) {
      shellState.stack.push(existing)
      existing.show()
    } else await open(page)
    historyMirror.reset(page.fullPath)
    return {}
  })
}

export function reLaunch(options: UrlOptions): Promise<NavResult> {
  return settle('reLaunch', options, async () => {
    const t = await target('reLaunch', options.url)
    const page = await create(t)
    for (let i = shellState.stack.length - 1; i >= 0; i--) remove(shellState.stack[i]!)
    for (const tab of [...shellState.tabs]) remove(tab)
    await open(page)
    historyMirror.reset(page.fullPath)
    return {}
  })
}

/**
 * Back to a page further down: the pages above it close (no back press is asked), or, when it is
 * not on the stack, it replaces the page on top, so going back never returns to the page that left.
 */
export function backTo(options: UrlOptions): Promise<NavResult> {
  return settle('backTo', options, async () => {
    const t = await target('backTo', options.url)
    const stack = shellState.stack
    let at = stack.length - 1
    while (at >= 0 && stack[at]!.route !== t.entry.path) at--
    if (at >= 0) {
      if (at === stack.length - 1) return {}
      const count = stack.length - 1 - at
      unloadAbove(at + 1)
      topPage()!.show()
      historyMirror.back(count, false, topPage()!.fullPath)
      return {}
    }
    if (t.entry.tab) throw new NavigationError('backTo:fail use switchTab for a tab page')
    await replaceTop(t)
    return {}
  })
}

export type BackPressSource = 'backbutton' | 'navigateBack'

/** Asks the top page; true when one of its onBackPress handlers keeps it. */
function vetoed(from: BackPressSource): boolean {
  const top = topPage()
  return !!top && top.call('onBackPress', { from }).some((r) => r === true)
}

function pop(delta: number, fromBrowser: boolean): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shellState.stack.length - 1)
  unloadAbove(shellState.stack.length - count)
  topPage()?.show()
  historyMirror.back(count, fromBrowser, topPage()!.fullPath)
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavResult> {
  return settle('navigateBack', options, async () => {
    if (shellState.stack.length < 2)
      throw new NavigationError('navigateBack:fail cannot navigate back at first page')
    if (vetoed('navigateBack')) throw new NavigationError('navigateBack:fail intercepted by onBackPress')
    pop(options.delta ?? 1, false)
    return {}
  })
}

/** The title bar's arrow and the browser's back button. Resolves true when the page went back. */
export function pressBack(fromBrowser = false): Promise<boolean> {
  return serial(async () => {
    if (vetoed('backbutton') || shellState.stack.length < 2) {
      if (fromBrowser) historyMirror.restore(topPage()?.fullPath)
      return false
    }
    pop(1, fromBrowser)
    return true
  })
}

export function getCurrentPages(): PageInstance[] {
  return [...shellState.stack]
}

/** Opens the first page: the entry page, and the page a URL names above it. */
export async function startStack(entryPath: string, url?: string): Promise<'ok' | 'unknown'> {
  const wanted = url ? resolveUrl(url) : null
  // Every tab page is in the first screen's part of the table: a page the shell does not know yet
  // opens above the entry page, and the rest of the table loads while the entry page opens.
  const pending = wanted && tableLoadFor(wanted.route)
  const loading = pending && loaded(pending)
  const early = wanted && findPage(wanted.route)
  await reLaunch(early?.tab ? { url: `/${early.path}` } : { url: `/${entryPath}` })
  // Without the rest of the table the page cannot be told unknown: it stays unopened, as it does
  // when its own code fails to load.
  const known = loading ? await loading : true
  const entry = wanted && findPage(wanted.route)
  if (entry && !entry.tab) {
    await navigateTo({ url: `/${entry.path}${wanted!.query ? `?${wanted!.query}` : ''}` }).catch(
      () => undefined,
    )
  }
  return url && !entry && known ? 'unknown' : 'ok'
}

/** Test helper: drop every page without running hooks. */
export function resetStack(): void {
  shellState.stack.splice(0)
  shellState.tabs.splice(0)
  mountWaiters.clear()
  queue = Promise.resolve()
}
