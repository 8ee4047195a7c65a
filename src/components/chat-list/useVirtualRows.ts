// Windowed rows for a long chat: only the rows near the viewport are drawn, between two spacers
// whose heights come from measured rows (estimates for rows never drawn). The view holds its
// place across layout changes: at the newest end it stays there, elsewhere the first visible row
// keeps its position on screen, so older rows added above never move what the user reads.

import { computed, nextTick, onBeforeUnmount, onMounted, shallowRef, toRaw, watch, type Ref } from 'vue'
import { createRowLayout, type RowsChange } from './rowLayout'

export interface VirtualRowsOptions<T> {
  scroller: Ref<HTMLElement | null>
  /** Rows in screen order, top to bottom. */
  rows: Ref<T[]>
  keyOf: (row: T) => string
  /** How a rows array came from the one before, when its maker knows. */
  changeOf?: (rows: readonly T[]) => RowsChange<T> | undefined
  estimate: (row: T) => number
  /** Height of what precedes the rows inside the scroller. */
  head: number
  /** Extra height drawn beyond each edge of the viewport. */
  overscan?: number
  /** Called when the user has moved the view, with the scroll position. */
  onMoved?: (scrollTop: number) => void
  /** Called when the view has moved itself (to hold its place), with the scroll position. */
  onPlaced?: (scrollTop: number) => void
}

/** Within this distance of the end the view counts as sitting at the newest row. */
const STICK_PX = 4

export function useVirtualRows<T extends object>(o: VirtualRowsOptions<T>) {
  const overscan = o.overscan ?? 60
  const model = createRowLayout<T>(o)
  /** Grows with every change of the layout, for what is drawn from it. */
  const version = shallowRef(0)
  const range = shallowRef({ start: 0, end: 0 })
  // The observer reports the real size before the first frame; until then the window's, so that
  // the first drawing already holds the rows in view.
  const viewHeight = shallowRef(typeof window === 'undefined' ? 0 : window.innerHeight)
  let stick = true
  let anchor: { row: T; delta: number } | null = null
  /** Where the view's own last move left it: its scroll event is not the user's. */
  let ownTop = -1

  const topOf = (i: number) => (void version.value, model.top(i))
  const visible = computed(() => o.rows.value.slice(range.value.start, range.value.end))
  const padTop = computed(() => topOf(range.value.start))
  const padBottom = computed(() => model.total() - topOf(range.value.end))

  function maxTop(): number {
    return Math.max(0, o.head + model.total() - viewHeight.value)
  }

  function updateRange(top: number) {
    const n = model.count()
    if (n === 0) return void (range.value = { start: 0, end: 0 })
    const from = Math.max(0, top - o.head - overscan)
    const to = top - o.head + viewHeight.value + overscan
    const start = model.rowAt(from)
    const end = Math.min(n, model.rowAt(to) + 1)
    if (start !== range.value.start || end !== range.value.end) range.value = { start, end }
  }

  function noteAnchor(top: number) {
    const rows = o.rows.value
    if (!rows.length) return void (anchor = null)
    const i = Math.min(model.rowAt(top - o.head), rows.length - 1)
    anchor = { row: rows[i], delta: top - o.head - model.top(i) }
  }

  /** Where the view belongs: at the newest end, or where the row read last stays put. */
  function target(): number {
    const i = anchor ? model.indexOf(anchor.row) : -1
    return stick || i < 0 ? maxTop() : o.head + model.top(i) + anchor!.delta
  }

  /** The scroll position as the view last saw or set it. */
  let knownTop = -1

  function place(el: HTMLElement, top: number) {
    // Nothing moved: reading the position now would lay the list out for nothing.
    if (Math.abs(knownTop - top) < 1) return
    if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top
    ownTop = knownTop = el.scrollTop
  }

  /**
   * The view is placed when the observer reports the rows' sizes, after the browser's own layout
   * and before the frame is painted: placing it earlier would lay the list out once more in the
   * middle of the drawing. Only rows drawn because of a report wait for nothing: the next report
   * would come a frame late, so they are measured at once.
   */
  let laidOut = false
  let inReport = false
  let settleQueued = false
  const fresh = new Set<HTMLElement>()
  const late = new Set<HTMLElement>()

  /** One settling per tick, once the rows of the change are in the page. */
  function queueSettle() {
    if (settleQueued || !laidOut) return
    settleQueued = true
    void nextTick(settle)
  }

  function settle() {
    settleQueued = false
    const el = o.scroller.value
    if (!el) return
    const now = [...late].filter((e) => e.isConnected)
    late.clear()
    for (const e of now) fresh.delete(e)
    measure(now, boxHeight)
    for (const e of fresh) if (!e.isConnected) fresh.delete(e)
    // The observer reports the other new rows before this frame is painted, and places the view.
    if (fresh.size) return awaitReport(el)
    const top = target()
    updateRange(top)
    place(el, top)
  }

  /** A row that is not drawn (a hidden page) is never reported: measured a frame later. */
  function awaitReport(el: HTMLElement) {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!fresh.size || !observer) return
        const els = [...fresh].filter((e) => e.isConnected)
        fresh.clear()
        measure(els, boxHeight)
        place(el, target())
      }),
    )
  }

  /** Puts the view back where it belongs after rows or heights changed. */
  function restore() {
    updateRange(target())
    if (o.scroller.value) queueSettle()
  }

  function firstLayout(el: HTMLElement) {
    laidOut = true
    fresh.clear()
    late.clear()
    const top = target()
    updateRange(top)
    place(el, top)
  }

  function changed() {
    version.value++
    restore()
  }

  function onScroll() {
    const el = o.scroller.value
    if (!el) return
    knownTop = el.scrollTop
    if (el.scrollTop === ownTop) {
      ownTop = -1
      o.onPlaced?.(el.scrollTop)
      return
    }
    ownTop = -1
    stick = el.scrollHeight - el.scrollTop - el.clientHeight <= STICK_PX
    noteAnchor(el.scrollTop)
    updateRange(el.scrollTop)
    o.onMoved?.(el.scrollTop)
  }

  /** Jumps to the newest row and stays there while rows arrive. */
  function toEnd() {
    stick = true
    restore()
  }

  let observer: ResizeObserver | null = null
  const rowOfEl = new WeakMap<Element, T>()

  function measure(els: Iterable<Element>, height: (el: Element) => number) {
    const found: [T, number][] = []
    for (const el of els) {
      const row = rowOfEl.get(el)
      if (row) found.push([row, height(el)])
    }
    if (model.setHeights(found)) changed()
  }

  // Fractions count: rounded heights would add up to a visible shift over many rows.
  const boxHeight = (el: Element) => el.getBoundingClientRect().height

  function onResize(entries: ResizeObserverEntry[]) {
    const el = o.scroller.value
    // Rows drawn for what this report changes come after it.
    inReport = true
    setTimeout(() => (inReport = false))
    const own = entries.some((e) => e.target === el)
    if (own && el) viewHeight.value = el.clientHeight
    const sizes = new Map(
      entries.map((e) => [e.target, e.borderBoxSize?.[0]?.blockSize ?? boxHeight(e.target)]),
    )
    for (const e of sizes.keys()) fresh.delete(e as HTMLElement)
    measure(sizes.keys(), (t) => sizes.get(t)!)
    if (!el) return
    if (!laidOut) return firstLayout(el)
    const top = target()
    updateRange(top)
    place(el, top)
  }

  /** Directive that measures a row's element for as long as it is drawn; its value is the row. */
  const vMeasure = {
    mounted(el: HTMLElement, binding: { value: T }) {
      rowOfEl.set(el, toRaw(binding.value))
      observer?.observe(el)
      fresh.add(el)
      if (inReport) late.add(el)
      queueSettle()
    },
    updated(el: HTMLElement, binding: { value: T }) {
      rowOfEl.set(el, toRaw(binding.value))
    },
    beforeUnmount(el: HTMLElement) {
      observer?.unobserve(el)
      fresh.delete(el)
      late.delete(el)
    },
  }

  watch(
    o.rows,
    (rows) => {
      model.setRows(rows, o.changeOf?.(rows))
      changed()
    },
    { immediate: true },
  )

  onMounted(() => {
    const el = o.scroller.value
    observer = new ResizeObserver(onResize)
    if (el) observer.observe(el)
    restore()
    // A list that is not drawn (a hidden page) gets no report: it is placed a frame later.
    requestAnimationFrame(() => requestAnimationFrame(() => observer && !laidOut && el && firstLayout(el)))
  })
  // A list taken down before that frame is not placed after it.
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })

  return { visible, padTop, padBottom, onScroll, toEnd, restore, vMeasure, range }
}
