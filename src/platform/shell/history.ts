// The browser's URL mirrors the top page as "#/<route>?<query>"; the browser's back button is a
// back press. Without an installed browser mirror (tests, headless use) the stack keeps no URL.

export interface HistoryMirror {
  push(path: string): void
  replace(path: string): void
  /** The stack collapsed to one page. */
  reset(path: string): void
  /** The stack lost `count` pages; `fromBrowser` when the browser has already moved back. */
  back(count: number, fromBrowser: boolean, path: string): void
  /** The browser moved back but the page stayed: put the entry back. */
  restore(path: string | undefined): void
}

const noMirror: HistoryMirror = {
  push() {},
  replace() {},
  reset() {},
  back() {},
  restore() {},
}

export let historyMirror: HistoryMirror = noMirror

interface Hooks {
  /** The user pressed the browser's back button. */
  onBack(): void
  /** The user typed another hash into the address bar. */
  onExternal(path: string): void
}

export function currentHashPath(): string {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

/** Every step that calls history.go() waits for its popstate before the next step runs. */
export function installBrowserHistory(hooks: Hooks, stackPaths: string[]): () => void {
  const h = window.history
  let depth = 0
  let waiting: (() => void) | null = null
  let chain: Promise<void> = Promise.resolve()

  const step = (fn: () => void) => {
    chain = chain.then(fn)
  }
  const go = (n: number) => {
    chain = chain.then(
      () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(done, 600)
          function done() {
            clearTimeout(timer)
            waiting = null
            resolve()
          }
          waiting = done
          h.go(n)
        }),
    )
  }
  /** The path of the top page's entry, as last written. */
  let shown = ''
  const write = (mode: 'push' | 'replace', path: string) => {
    const state = { depth }
    shown = path
    step(() => h[mode === 'push' ? 'pushState' : 'replaceState'](state, '', `#${path}`))
  }

  // One browser entry per page of the stack, so that back works after a reload too.
  stackPaths.forEach((path, i) => {
    depth = i + 1
    shown = path
    h[i === 0 ? 'replaceState' : 'pushState']({ depth }, '', `#${path}`)
  })

  const onPopState = (e: PopStateEvent) => {
    if (waiting) return waiting()
    const to = (e.state as { depth?: number } | null)?.depth
    if (typeof to !== 'number') {
      const path = currentHashPath()
      // Sent to the URL it shows: the browser replaced the top page's entry, and the page stays.
      if (path === shown) return write('replace', path)
      // Another URL: the browser added an entry of its own. Back onto ours, so that the page
      // opened for it has one entry, as every other page has.
      go(-1)
      return step(() => hooks.onExternal(path))
    }
    if (to < depth) hooks.onBack()
    // A forward press lands on a page that no longer exists: step back to where we are.
    else if (to > depth) go(depth - to)
  }
  window.addEventListener('popstate', onPopState)

  historyMirror = {
    push(path) {
      depth += 1
      write('push', path)
    },
    replace(path) {
      write('replace', path)
    },
    reset(path) {
      if (depth > 1) go(1 - depth)
      depth = 1
      write('replace', path)
    },
    back(count, fromBrowser, path) {
      if (!fromBrowser) go(-count)
      depth -= count
      write('replace', path)
    },
    restore(path) {
      if (path) write('push', path)
    },
  }
  return () => {
    window.removeEventListener('popstate', onPopState)
    historyMirror = noMirror
  }
}
