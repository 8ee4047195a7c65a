/*
 * Exercises the event bus: removal, one-time handlers and delivery when a handler fails. Handlers
 * push into an array, so each check covers both who ran and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, listenerCount, resetBus } from './bus'

// Events of these tests only.
declare module './bus' {
  // Merges into the bus's own event map, which lets these names type-check; e carries no payload.
  interface BusEvents {
    x: number
    y: number
    z: number
    e: void
  }
}

beforeEach(resetBus)

describe('event bus', () => {
  it('removes one handler, or every listener of a name', () => {
    const got: string[] = []
    const a = (v: number) => got.push(`a${v}`)
    const b = (v: number) => got.push(`b${v}`)
    $on('x', a)
    $on('x', b)
    $off('x', a)
    $emit('x', 1)
    $on('x', a)
    $off('x')
    $emit('x', 2)
    expect(got).toEqual(['b1'])
    expect(listenerCount('x')).toBe(0)
  })

  it('runs a once handler a single time and lets it be removed by the original handler', () => {
    const got: number[] = []
    const h = (v: number) => got.push(v)
    $once('y', h)
    $emit('y', 1)
    $emit('y', 2)
    $once('z', h)
    // $once registers a wrapper, so $off has to find it through the original handler.
    $off('z', h)
    $emit('z', 3)
    expect(got).toEqual([1])
  })

  it('keeps delivering when one handler throws or removes itself', () => {
    const got: string[] = []
    const self = () => {
      got.push('self')
      // Removal happens in mid-delivery. Were the live list iterated, the next handler would slide
      // into this slot and be skipped.
      $off('e', self)
    }
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', self)
    $on('e', () => got.push('last'))
    $emit('e')
    $emit('e')
    expect(got).toEqual(['self', 'last', 'last'])
  })
})
