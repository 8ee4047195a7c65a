// Opening one page in the shell under a fake clock, and driving it by its data-test names.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { hideToast, toastState } from '@/platform/ui/toast'
import { mountShell } from '@/test/shell'
import { drain } from './replies'

let wrapper: VueWrapper | null = null

/** Fake timers for every test of the file (only `toFake` when given); the shell goes after each. */
export function useFakeClock(
  toFake?: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[],
) {
  beforeEach(() => {
    vi.useFakeTimers(toFake ? { toFake } : undefined)
    toastState.title = ''
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    hideToast()
    vi.useRealTimers()
  })
}

export const topRoute = () => getCurrentPages().at(-1)?.route

/** `search` is the query the page opens with ("?id=5"); `more` are further pages or sub-windows. */
export async function openPage(
  route: string,
  component: Component,
  search = '',
  more: Record<string, Component> = {},
) {
  ;({ wrapper } = await mountShell({ pages: { ...more, [route]: component } }))
  await navigateTo({ url: `/${route}${search}` })
  await drain()
  const shell = wrapper!
  const page = () => shell.find(`[data-route="${route}"]`)
  const input = (name: string) => {
    const found = page().find(`[data-test="${name}"]`)
    return found.element.tagName === 'INPUT' ? found : found.find('input')
  }
  return {
    shell,
    page,
    input,
    fill: (name: string, value: string) => input(name).setValue(value),
    tap: async (name: string) => {
      await page().find(`[data-test="${name}"]`).trigger('click')
      await drain()
    },
    text: (name: string) => page().find(`[data-test="${name}"]`).text(),
    values: () =>
      page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
  }
}
