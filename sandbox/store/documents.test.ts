// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { collection, openDocuments } from './documents.ts'

/**
 * Has a number, a string and a boolean field, one for each kind of value that where accepts.
 */
interface Order {
  id: number
  shopId: number
  state: 'open' | 'paid'
  urgent: boolean
  note?: string
}
interface Tag {
  id: string
  label: string
}
/**
 * Only shopId is indexed, so lookups by state and urgent go through the unindexed path.
 */
const TABLE = { orders: collection<Order>({ index: ['shopId'], firstId: 100 }) }

const dirs: string[] = []
/**
 * Each store gets a folder of its own, because WAL mode may put side files next to the database.
 */
const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'docs-'))
  dirs.push(dir)
  return join(dir, 'store.db')
}
afterEach(() => {
  // splice(0) empties the list as it returns it, so no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

const order = (id: number, shopId: number, extra: Partial<Order> = {}): Order => ({
  id,
  shopId,
  state: 'open',
  urgent: false,
  ...extra,
})

describe('a collection', () => {
  it('keeps records whole, by id, in id order; a read is a copy', () => {
    const { collections } = openDocuments(':memory:', TABLE)
    const { orders } = collections
    orders.put(order(102, 1, { note: '刹车片' }))
    // Put after 102 but listed before it: all() sorts by id, not by insertion.
    orders.put(order(7, 2))
    const read = orders.get(102)!
    // Changes just the parsed copy; the stored record stays open until the put further down.
    read.state = 'paid'
    expect(orders.get(102)).toEqual(order(102, 1, { note: '刹车片' }))
    expect(orders.all().map((o) => o.id)).toEqual([7, 102])
    orders.put(read)
    expect(orders.get(102)?.state).toBe('paid')
    expect(orders.delete(7)).toBe(true)
    expect(orders.delete(7)).toBe(false)
    expect([orders.get(7), orders.count()]).toEqual([undefined, 1])
  })

  // The boolean row relies on a conversion: SQLite's json_extract yields 1 for true, and where
  // binds true as 1 to match.
  it.each([
    ['an indexed number', 'shopId', 1, [1, 3]],
    ['a string', 'state', 'paid', [3]],
    ['a boolean', 'urgent', true, [2]],
  ] as const)('finds records by %s', (_what, field, value, ids) => {
    const { orders } = openDocuments(':memory:', TABLE).collections
    orders.put(order(1, 1))
    orders.put(order(2, 2, { urgent: true }))
    orders.put(order(3, 1, { state: 'paid' }))
    expect(orders.where(field, value as never).map((o) => o.id)).toEqual(ids)
  })

  it('hands out ids from its first one, never one it gave before', () => {
    const { orders } = openDocuments(':memory:', TABLE).collections
    // On an empty table this is max(0 + 1, 0, 100) = 100, and the stored counter moves to 101.
    expect(orders.nextId()).toBe(100)
    const id = orders.put(order(orders.nextId(), 1)).id
    expect(id).toBe(101)
    orders.delete(id)
    // The table is empty again, so the stored counter alone prevents reuse: max(1, 102, 100) =
    // 102.
    expect(orders.nextId()).toBe(102)
    orders.put(order(500, 1))
    // A record stored under a chosen id pushes the sequence on: max(501, 103, 100) = 501.
    expect(orders.nextId()).toBe(501)
  })

  it('a change that fails part way keeps none of its writes', () => {
    const store = openDocuments(':memory:', TABLE)
    const { orders } = store.collections
    orders.put(order(1, 1))
    // The transaction rolls back and rethrows, so the error reaches toThrow, record 2 is gone and
    // record 1 is back.
    expect(() =>
      store.tx(() => {
        orders.put(order(2, 1))
        orders.delete(1)
        throw new Error('payment refused')
      }),
    ).toThrow('payment refused')
    expect(orders.all().map((o) => o.id)).toEqual([1])
  })
})

describe('a store file', () => {
  it('keeps collections, objects and values across opens, and names the collections it created', () => {
    const path = tempFile()
    const first = openDocuments(path, TABLE)
    // created compares the declared names with the tables found before any collection was
    // constructed.
    expect(first.created).toEqual(['orders'])
    first.collections.orders.put(order(1, 1))
    first.objects.set('a/b.png', { bytes: new Uint8Array([1, 2, 3]), type: 'image/png' })
    first.meta.set('secret', 'abc')
    // Closed before the reopening, so what the second store reads has to come from the file.
    first.close()

    // A later version of the server declares one more collection: only that one is new.
    const second = openDocuments(path, { ...TABLE, tags: collection<Tag>() })
    // orders already has its table, so it is not reported and would not be seeded again over kept
    // data.
    expect(second.created).toEqual(['tags'])
    expect(second.collections.orders.get(1)).toEqual(order(1, 1))
    expect(second.objects.get('a/b.png')).toEqual({ bytes: new Uint8Array([1, 2, 3]), type: 'image/png' })
    expect(second.meta.get('secret')).toBe('abc')
    second.collections.tags.put({ id: 'vip', label: '大客户' })
    expect(second.collections.tags.get('vip')?.label).toBe('大客户')
    second.close()
  })
})
