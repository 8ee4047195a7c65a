/*
 * Exercises the picker's state functions without a page. Each test builds a state with newPicker,
 * feeds it an employee list and mostly a hand-over, changes ticks or prices, then reads the
 * outcome through pickResult or the state itself. The functions change the state in place, so the
 * order of calls is what several tests are about.
 */
import { describe, expect, it } from 'vitest'
import type { EmployeeRecord } from '@/api/types'
import { isTicked, newPicker, pickResult, receiveHandOver, replaceEmployees, tick } from './staff.logic'

const employee = (id: number, name: string): EmployeeRecord => ({
  id,
  name,
  mobile: `1390000000${id}`,
  workStatus: 1,
  isSeeStatistics: 2,
  serverNum: 0,
})
/**
 * Employee 9 of the hand-over is absent here, so that entry must leave no tick, price or
 * assignment id behind.
 */
const WORKING = [employee(1, '王建国'), employee(2, '李强'), employee(3, '赵敏')]
/** The editor's staff: two assignments of the order, one of an employee now resting. */
const HAND_OVER = [
  { userId: 3, price: '35.00', id: 41 },
  { userId: 1, price: 20, id: 40 },
  { userId: 9, price: '10', id: 42 },
]

const shown = (state: ReturnType<typeof newPicker>) =>
  state.employees.map((e) => [e.name, isTicked(state, e.id), state.prices[String(e.id)] ?? ''])

describe('the staff picker', () => {
  it.each([
    [
      'before the list',
      (s: ReturnType<typeof newPicker>) => (receiveHandOver(s, HAND_OVER), replaceEmployees(s, WORKING)),
    ],
    [
      'after the list',
      (s: ReturnType<typeof newPicker>) => (replaceEmployees(s, WORKING), receiveHandOver(s, HAND_OVER)),
    ],
  ])('takes the editor’s staff %s: ticked, priced, their assignment ids kept', (_, steps) => {
    const state = newPicker()
    steps(state)
    expect(shown(state)).toEqual([
      ['王建国', true, '20'],
      ['李强', false, ''],
      ['赵敏', true, '35.00'],
    ])
    // The picks follow the hand-over's order, 3 before 1, because applying it appends to the
    // chosen ids and no box has been changed yet. The numeric price 20 comes out as the text '20'.
    expect(pickResult(state)).toEqual({
      picks: [
        { ...WORKING[2], price: '35.00', userId: 3, myId: 41 },
        { ...WORKING[0], price: '20', userId: 1, myId: 40 },
      ],
    })
  })

  it('applies the hand-over once: a reloaded list keeps what the user changed since', () => {
    const state = newPicker()
    receiveHandOver(state, HAND_OVER)
    replaceEmployees(state, WORKING)
    tick(state, 3, false)
    tick(state, 2, true)
    state.prices['2'] = '0'
    // By now the held hand-over has been applied and cleared, so this second list cannot tick
    // employee 3 again or overwrite the price of employee 2.
    replaceEmployees(state, [...WORKING, employee(4, '新员工')])
    // Employee 3 keeps the price '35.00' while unticked: tick touches the chosen ids and leaves
    // prices alone.
    expect(shown(state)).toEqual([
      ['王建国', true, '20'],
      ['李强', true, '0'],
      ['赵敏', false, '35.00'],
      ['新员工', false, ''],
    ])
    expect(pickResult(state)).toMatchObject({
      picks: [
        { userId: 1, myId: 40 },
        { userId: 2, price: '0', myId: '' },
      ],
    })
  })

  it('drops a chosen employee who is no longer at work after a reload', () => {
    const state = newPicker()
    replaceEmployees(state, WORKING)
    receiveHandOver(state, HAND_OVER)
    // Employee 1 is missing from this list, so the chosen ids go from 3 and 1 to 3 alone, and the
    // price and assignment id of employee 1 are deleted too.
    replaceEmployees(state, [WORKING[1]!, WORKING[2]!])
    expect(state.chosen).toEqual(['3'])
    expect(pickResult(state)).toMatchObject({ picks: [{ userId: 3, myId: 41 }] })
  })

  it('orders the chosen ids by the boxes once a box changes', () => {
    const state = newPicker()
    replaceEmployees(state, WORKING)
    receiveHandOver(state, HAND_OVER)
    expect(state.chosen).toEqual(['3', '1'])
    // tick rebuilds the chosen ids from the employee list, so the hand-over order 3, 1 turns into
    // 1, 2, 3.
    tick(state, 2, true)
    expect(state.chosen).toEqual(['1', '2', '3'])
  })

  // The price ' ' is trimmed to nothing and counts as missing. One such employee refuses the whole
  // save, even though employee 1 has a price of 10.
  it.each([
    ['nobody ticked', [], {}, '请选择员工'],
    ['a commission missing', [1, 2], { 1: '10', 2: ' ' }, '请输入工时提成'],
  ])('refuses to save with %s', (_, ticked, prices, error) => {
    const state = newPicker()
    replaceEmployees(state, WORKING)
    for (const id of ticked) tick(state, id, true)
    Object.assign(state.prices, prices)
    expect(pickResult(state)).toEqual({ error })
  })

  it('takes hand-over entries without an assignment id, and ignores what is no list', () => {
    const state = newPicker()
    // The id 'x' is not a valid one, so that record is filtered out and three employees remain.
    replaceEmployees(state, [...WORKING, { id: 'x' }])
    // The text '2' matches the numeric id 2 because ids are compared as text. The entries null and
    // 'junk' have no userId, match no employee and are skipped.
    receiveHandOver(state, [{ userId: '2', price: null }, null, 'junk'])
    receiveHandOver(state, 'not a list')
    expect(state.employees).toHaveLength(3)
    expect([state.chosen, state.myIds, state.prices]).toEqual([['2'], { 2: '' }, { 2: '' }])
  })
})
