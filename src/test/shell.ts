// Mounts the app shell in a component test, with stand-in components for chosen pages.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PAGES, SUB_WINDOWS, TAB_BAR, WINDOW_DEFAULTS } from '@/pages'
import { resetBus } from '@/platform/bus'
import { resetApp } from '@/platform/shell/app'
import AppShell from '@/platform/shell/AppShell.vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/platform/shell/hooks'
import { setComponentLoader } from '@/platform/shell/registry'
import { resetStack } from '@/platform/shell/stack'
import { configureShell } from '@/platform/shell/table'
import { resetTabBar } from '@/platform/shell/tabbar'

/** A page that writes every hook it receives into `log` as "<name>.<hook>". */
export function loggingPage(
  name: string,
  log: string[],
  opts: { keepOnBack?: () => boolean } = {},
): Component {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.onLoad ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.onShow`))
      onReady(() => log.push(`${name}.onReady`))
      onHide(() => log.push(`${name}.onHide`))
      onUnload(() => log.push(`${name}.onUnload`))
      onPullDownRefresh(() => log.push(`${name}.onPullDownRefresh`))
      onReachBottom(() => log.push(`${name}.onReachBottom`))
      onNavigationBarButtonTap((e) => log.push(`${name}.onNavigationBarButtonTap ${e.index}`))
      onBackPress((e) => {
        log.push(`${name}.onBackPress ${e.from}`)
        return opts.keepOnBack?.() ?? false
      })
      return () => h('div', { id: 'page', class: 'test-page' }, name)
    },
  })
}

const quietWindow = defineComponent({ setup: () => () => h('div') })

export interface ShellOptions {
  /** Components by page path; other paths get a logging page named after the path's last part. */
  pages?: Record<string, Component>
  log?: string[]
  url?: string
  /** Runs after the shell's state is reset and before it mounts (install app hooks here). */
  setup?: () => void
}

let mounted: VueWrapper | null = null

export async function mountShell(
  options: ShellOptions = {},
): Promise<{ wrapper: VueWrapper; log: string[] }> {
  const log = options.log ?? []
  mounted?.unmount()
  resetStack()
  resetTabBar()
  resetBus()
  resetApp()
  const windowPaths = new Set(SUB_WINDOWS.map((w) => w.path))
  configureShell({
    pages: PAGES,
    subWindows: SUB_WINDOWS,
    tabBar: TAB_BAR,
    windowDefaults: WINDOW_DEFAULTS,
    loaders: () => undefined,
  })
  setComponentLoader((path) => {
    const component =
      options.pages?.[path] ??
      (windowPaths.has(path) ? quietWindow : loggingPage(path.split('/').pop()!, log))
    return () => Promise.resolve(component)
  })
  options.setup?.()
  const wrapper = mount(AppShell, { props: { url: options.url }, attachTo: document.body })
  mounted = wrapper
  await settle()
  return { wrapper, log }
}

/** Lets pending navigations, mounts and their hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}
