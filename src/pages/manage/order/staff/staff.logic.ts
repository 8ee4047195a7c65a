// The staff picker: the working employees, which are ticked and with what commission. Ticks,
// commissions and assignment ids are kept by employee id, so a reloaded list shows them again;
// an id no longer listed is dropped. The editor's hand-over is applied once, after the first list.

import type { StaffPick } from '@/app/events'
import type { EmployeeRecord } from '@/api/types'
import { idText } from '@/common/ids'

export interface PickerState {
  employees: EmployeeRecord[]
  /** Ticked employees' ids, in order. */
  chosen: string[]
  prices: Record<string, string>
  myIds: Record<string, number | ''>
  /** The editor's entries, until the first list has come. */
  handOver: unknown[] | null
  listed: boolean
}

export const newPicker = (): PickerState => ({
  employees: [],
  chosen: [],
  prices: {},
  myIds: {},
  handOver: null,
  listed: false,
})

const key = (id: unknown) => String(id ?? '')
const amountText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

function field(entry: unknown, name: string): unknown {
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined
}

function applyHandOver(state: PickerState, entries: unknown[]): void {
  for (const entry of entries) {
    const id = key(field(entry, 'userId'))
    if (!state.employees.some((e) => key(e.id) === id)) continue
    if (!state.chosen.includes(id)) state.chosen.push(id)
    state.prices[id] = amountText(field(entry, 'price'))
    const myId = idText(field(entry, 'id'))
    state.myIds[id] = myId === null ? '' : Number(myId)
  }
}

/** `setStaffs`: taken at once when the list is there, else held for the first list. */
export function receiveHandOver(state: PickerState, data: unknown): void {
  const entries = Array.isArray(data) ? data : []
  if (state.listed) applyHandOver(state, entries)
  else state.handOver = entries
}

/** A reply of the working list replaces the shown employees; ticks follow by id. */
export function replaceEmployees(state: PickerState, list: unknown): void {
  state.employees = Array.isArray(list) ? list.filter((e) => idText(field(e, 'id')) !== null) : []
  const listed = new Set(state.employees.map((e) => key(e.id)))
  state.chosen = state.chosen.filter((id) => listed.has(id))
  for (const map of [state.prices, state.myIds])
    for (const id of Object.keys(map)) if (!listed.has(id)) delete map[id]
  const first = !state.listed
  state.listed = true
  if (first && state.handOver) applyHandOver(state, state.handOver)
  state.handOver = null
}

/** A tick box changed: the chosen ids become those of all ticked boxes, in the boxes' order. */
export function tick(state: PickerState, id: unknown, on: boolean): void {
  const ticked = new Set(state.chosen)
  if (on) ticked.add(key(id))
  else ticked.delete(key(id))
  state.chosen = state.employees.map((e) => key(e.id)).filter((k) => ticked.has(k))
}

export const isTicked = (state: PickerState, id: unknown) => state.chosen.includes(key(id))

export type PickResult = { error: string } | { picks: StaffPick[] }

export function pickResult(state: PickerState): PickResult {
  if (state.chosen.length === 0) return { error: '请选择员工' }
  const picked = state.chosen
    .map((id) => state.employees.find((e) => key(e.id) === id))
    .filter((e): e is EmployeeRecord => !!e)
  const picks: StaffPick[] = []
  for (const e of picked) {
    const price = amountText(state.prices[key(e.id)])
    if (price === '') return { error: '请输入工时提成' }
    picks.push({ ...e, price, userId: Number(e.id), myId: state.myIds[key(e.id)] ?? '' })
  }
  return { picks }
}
