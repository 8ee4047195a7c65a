/*
 * Checks that stored values survive the trip through JSON, that missing or unparsable ones read as
 * undefined, and that the async forms do their work in a later task.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['a bare word', 'undefined'],
  ])('a %s value reads as undefined, sync and async', async (_name, raw) => {
    // The null row writes nothing, so it counts on no earlier test having left 'k' behind.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
    await expect(getStorage('k')).resolves.toBeUndefined()
  })

  it('keeps JSON values, and writing undefined removes the key', () => {
    setStorageSync('k', { a: [1, '2'], b: null })
    expect(getStorageSync('k')).toEqual({ a: [1, '2'], b: null })
    setStorageSync('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('async operations settle after the current task, in call order', async () => {
    const order: string[] = []
    setStorageSync('k', 'old')
    const read = getStorage('k').then((v) => order.push(`read ${v}`))
    const write = setStorage('k', 'new').then(() => order.push('write'))
    setTimeout(() => order.push('task queued after'), 0)
    // Lets waiting microtasks run: both operations work inside timer callbacks, so the order must
    // still be empty afterwards.
    await Promise.resolve()
    expect(order).toEqual([])
    await Promise.all([read, write])
    await removeStorage('k')
    // The plain timeout has pushed its entry too by now, so the slice leaves it out.
    expect(order.slice(0, 2)).toEqual(['read old', 'write'])
    expect(getStorageSync('k')).toBeUndefined()
  })
})
