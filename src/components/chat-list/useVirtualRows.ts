// Windowed rows for a long chat: only the rows near the viewport are drawn, between two spacers
// whose heights come from measured rows (estimates for rows never drawn). The view holds its
// place across layout changes: at the newest end it stays there, elsewhere the first visible row
// keeps its position on screen, so older rows added above never move what the user reads.

import { computed, nextTick, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'

export interface VirtualRowsOptions<T> {
  scroller: Ref<HTMLElement | null>
  /** Rows in screen order, top to bottom. */
  rows: Ref<T[]>
  keyOf: (row: T) => string
  estimate: (row: T) => number
  /** Height of what precedes the rows inside the scroller. */
  head: number
  /** Extra height drawn beyond each edge of the viewport. */
  overscan?: number
  /** Called when the user has moved the view, with the scroll position. */
  onMoved?: (scrollTop: number) => void
}

/** Within this distance of the end the view counts as sitting at the newest row. */
const STICK_PX = 4

function lowerBound(offsets: Float64Array, value: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= value) lo = mid + 1
    else hi = mid
  }
  return lo
}

export function useVirtualRows<T>(o: VirtualRowsOptions<T>) {
  const overscan = o.overscan ?? 600
  const heights = new Map<string, number>()
  const version = shallowRef(0)
  const range = shallowRef({ start: 0, end: 0 })
  const viewHeight = shallowRef(0)
  let stick = true
  let anchor: { key: string; delta: number } | null = null
  /** Where the view's own last move left it: its scroll event is not the user's. */
  let ownTop = -1

  const layout = computed(() => {
    void version.value
    const rows = o.rows.value
    const offsets = new Float64Array(rows.length + 1)
    const index = new Map<string, number>()
    for (let i = 0; i < rows.length; i++) {
      const key = o.keyOf(rows[i])
      index.set(key, i)
      offsets[i + 1] = offsets[i] + (heights.get(key) ?? o.estimate(rows[i]))
    }
    return { offsets, index, total: offsets[rows.length] }
  })

  const visible = computed(() => o.rows.value.slice(range.value.start, range.value.end))
  const padTop = computed(() => layout.value.offsets[range.value.start] ?? 0)
  const padBottom = computed(() => layout.value.total - (layout.value.offsets[range.value.end] ?? 0))
  const overflows = computed(() => o.head + layout.value.total > viewHeight.value)

  function maxTop(el: HTMLElement): number {
    return Math.max(0, o.head + layout.value.total - el.clientHeight)
  }

  function updateRange(top: number, el: HTMLElement) {
    const { offsets } = layout.value
    const n = offsets.length - 1
    if (n === 0) return void (range.value = { start: 0, end: 0 })
    const from = Math.max(0, top - o.head - overscan)
    const to = top - o.head + el.clientHeight + overscan
    const start = lowerBound(offsets, from)
    const end = Math.min(n, lowerBound(offsets, to) + 1)
    if (start !== range.value.start || end !== range.value.end) range.value = { start, end }
  }

  function noteAnchor(top: number) {
    const rows = o.rows.value
    if (!rows.length) return void (anchor = null)
    const i = lowerBound(layout.value.offsets, top - o.head)
    const row = rows[Math.min(i, rows.length - 1)]
    anchor = { key: o.keyOf(row), delta: top - o.head - layout.value.offsets[i] }
  }

  /** Puts the view back where it belongs after rows or heights changed. */
  function restore() {
    const el = o.scroller.value
    if (!el) return
    viewHeight.value = el.clientHeight
    const i = anchor ? layout.value.index.get(anchor.key) : undefined
    const top = stick || i === undefined ? maxTop(el) : o.head + layout.value.offsets[i] + anchor!.delta
    updateRange(top, el)
    void nextTick(() => {
      if (Math.abs(el.scrollTop - top) < 1) return
      el.scrollTop = top
      ownTop = el.scrollTop
    })
  }

  function onScroll() {
    const el = o.scroller.value
    if (!el) return
    if (el.scrollTop === ownTop) {
      ownTop = -1
      return
    }
    ownTop = -1
    stick = el.scrollHeight - el.scrollTop - el.clientHeight <= STICK_PX
    noteAnchor(el.scrollTop)
    updateRange(el.scrollTop, el)
    o.onMoved?.(el.scrollTop)
  }

  /** Jumps to the newest row and stays there while rows arrive. */
  function toEnd() {
    stick = true
    restore()
  }

  let observer: ResizeObserver | null = null
  const keyOfEl = new WeakMap<Element, string>()

  function onResize(entries: ResizeObserverEntry[]) {
    let changed = false
    for (const e of entries) {
      const key = keyOfEl.get(e.target)
      if (key === undefined) {
        changed ||= e.target === o.scroller.value
        continue
      }
      const h = (e.target as HTMLElement).offsetHeight
      if (h > 0 && heights.get(key) !== h) {
        heights.set(key, h)
        changed = true
      }
    }
    if (changed) {
      version.value++
      restore()
    }
  }

  /** Directive that measures a row's element for as long as it is drawn. */
  const vMeasure = {
    mounted(el: HTMLElement, binding: { value: string }) {
      keyOfEl.set(el, binding.value)
      observer?.observe(el)
    },
    updated(el: HTMLElement, binding: { value: string }) {
      keyOfEl.set(el, binding.value)
    },
    beforeUnmount(el: HTMLElement) {
      observer?.unobserve(el)
    },
  }

  watch(o.rows, () => {
    if (anchor && !layout.value.index.has(anchor.key)) anchor = null
    restore()
  })

  onMounted(() => {
    observer = new ResizeObserver(onResize)
    if (o.scroller.value) observer.observe(o.scroller.value)
    restore()
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { visible, padTop, padBottom, overflows, onScroll, toEnd, restore, vMeasure, range }
}
