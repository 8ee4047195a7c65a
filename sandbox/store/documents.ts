// A small document store on SQLite: one table of (id, json) per collection, read and written
// whole. Nothing is cached, so what a route did not put is not kept; a change that writes
// several records runs in one transaction.

import Database from 'better-sqlite3'

export type DocId = number | string
export interface Doc {
  id: DocId
}

/** How a collection is declared: its record type, and the fields looked up often. */
export interface CollectionSpec<T extends Doc> {
  /** Fields that `where` finds through an index. */
  index?: (keyof T & string)[]
  /** The smallest id `nextId` hands out. */
  firstId?: number
}
/** A declared collection: the spec, carrying its record type. */
export type Declared<T extends Doc> = CollectionSpec<T> & { readonly record?: T }
export const collection = <T extends Doc>(spec: CollectionSpec<T> = {}): Declared<T> => spec

export type RecordOf<D> = D extends Declared<infer T> ? T : never
/** What every declaration is, whatever its record type. */
type AnySpec = { index?: readonly string[]; firstId?: number; readonly record?: Doc }
type Scalar = string | number | boolean

const NAME = /^[a-z][A-Za-z0-9]*$/
const fieldPath = (field: string) => {
  if (!NAME.test(field)) throw new Error(`not a plain field name: ${field}`)
  return `'$.${field}'`
}
const bound = (v: Scalar) => (typeof v === 'boolean' ? (v ? 1 : 0) : v)

export class Collection<T extends Doc> {
  private readonly q: Record<'get' | 'put' | 'all' | 'del' | 'clear' | 'count' | 'maxId', Database.Statement>
  private readonly byField = new Map<string, Database.Statement>()

  constructor(
    private readonly db: Database.Database,
    readonly name: string,
    private readonly spec: CollectionSpec<T>,
    private readonly meta: Meta,
  ) {
    if (!NAME.test(name)) throw new Error(`not a plain collection name: ${name}`)
    db.exec(`CREATE TABLE IF NOT EXISTS "${name}" (id PRIMARY KEY, json TEXT NOT NULL) WITHOUT ROWID`)
    for (const field of spec.index ?? [])
      db.exec(
        `CREATE INDEX IF NOT EXISTS "${name}_${field}" ON "${name}" (json_extract(json, ${fieldPath(field)}))`,
      )
    this.q = {
      get: db.prepare(`SELECT json FROM "${name}" WHERE id = ?`).pluck(),
      put: db.prepare(`INSERT OR REPLACE INTO "${name}" (id, json) VALUES (?, ?)`),
      all: db.prepare(`SELECT json FROM "${name}" ORDER BY id`).pluck(),
      del: db.prepare(`DELETE FROM "${name}" WHERE id = ?`),
      clear: db.prepare(`DELETE FROM "${name}"`),
      count: db.prepare(`SELECT count(*) FROM "${name}"`).pluck(),
      maxId: db.prepare(`SELECT max(id) FROM "${name}" WHERE typeof(id) IN ('integer', 'real')`).pluck(),
    }
  }

  get(id: T['id']): T | undefined {
    const json = this.q.get.get(id) as string | undefined
    return json === undefined ? undefined : (JSON.parse(json) as T)
  }

  /** Stores the record under its id, replacing what was there; later changes need another put. */
  put(record: T): T {
    this.q.put.run(record.id, JSON.stringify(record))
    return record
  }

  /** Every record, in id order. */
  all(): T[] {
    return (this.q.all.all() as string[]).map((json) => JSON.parse(json) as T)
  }

  find(test: (record: T) => boolean): T | undefined {
    return this.all().find(test)
  }

  filter(test: (record: T) => boolean): T[] {
    return this.all().filter(test)
  }

  /** The records whose field holds the value, in id order (through an index when declared). */
  where<K extends keyof T & string>(field: K, value: T[K] & Scalar): T[] {
    let query = this.byField.get(field)
    if (!query) {
      const sql = `SELECT json FROM "${this.name}" WHERE json_extract(json, ${fieldPath(field)}) = ? ORDER BY id`
      query = this.db.prepare(sql).pluck()
      this.byField.set(field, query)
    }
    return (query.all(bound(value)) as string[]).map((json) => JSON.parse(json) as T)
  }

  delete(id: T['id']): boolean {
    return this.q.del.run(id).changes > 0
  }

  count(): number {
    return this.q.count.get() as number
  }

  /** A numeric id never handed out before, even when the record that had it was deleted. */
  nextId(): number {
    const key = `next:${this.name}`
    const largest = (this.q.maxId.get() as number | null) ?? 0
    const next = Math.max(largest + 1, this.meta.get<number>(key) ?? 0, this.spec.firstId ?? 1)
    this.meta.set(key, next + 1)
    return next
  }

  clear(): void {
    this.q.clear.run()
  }
}

/** Values of the store itself (the signing secret, id counters), outside every collection. */
export class Meta {
  private readonly q: Record<'get' | 'set' | 'del', Database.Statement>

  constructor(db: Database.Database) {
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, json TEXT NOT NULL) WITHOUT ROWID')
    this.q = {
      get: db.prepare('SELECT json FROM meta WHERE key = ?').pluck(),
      set: db.prepare('INSERT OR REPLACE INTO meta (key, json) VALUES (?, ?)'),
      del: db.prepare("DELETE FROM meta WHERE key LIKE ? ESCAPE '\\'"),
    }
  }

  get<V>(key: string): V | undefined {
    const json = this.q.get.get(key) as string | undefined
    return json === undefined ? undefined : (JSON.parse(json) as V)
  }

  set(key: string, value: unknown): void {
    this.q.set.run(key, JSON.stringify(value))
  }

  /** Forgets every key that starts with the prefix. */
  dropPrefix(prefix: string): void {
    this.q.del.run(`${prefix.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`)
  }
}

/** Uploaded objects: bytes kept as they came, with their type. */
export interface StoredObject {
  bytes: Uint8Array
  type: string
}

export class ObjectTable {
  private readonly q: Record<'get' | 'set' | 'clear', Database.Statement>

  constructor(db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS objects (key TEXT PRIMARY KEY, type TEXT NOT NULL, bytes BLOB NOT NULL)',
    )
    this.q = {
      get: db.prepare('SELECT type, bytes FROM objects WHERE key = ?'),
      set: db.prepare('INSERT OR REPLACE INTO objects (key, type, bytes) VALUES (?, ?, ?)'),
      clear: db.prepare('DELETE FROM objects'),
    }
  }

  get(key: string): StoredObject | undefined {
    const row = this.q.get.get(key) as { type: string; bytes: Buffer } | undefined
    return row && { type: row.type, bytes: new Uint8Array(row.bytes) }
  }

  set(key: string, object: StoredObject): void {
    this.q.set.run(
      key,
      object.type,
      Buffer.from(object.bytes.buffer, object.bytes.byteOffset, object.bytes.length),
    )
  }

  clear(): void {
    this.q.clear.run()
  }
}

export type Collections<Table> = { [K in keyof Table]: Collection<RecordOf<Table[K]>> }

export interface DocumentStore<Table> {
  collections: Collections<Table>
  meta: Meta
  objects: ObjectTable
  /** Collections that had no table before this open: they want their seed. */
  created: (keyof Table & string)[]
  /** Runs the change in one transaction: all its writes are kept, or none. */
  tx<R>(change: () => R): R
  close(): void
}

/** Opens (or creates) the store at `path`, or in memory for ':memory:'. */
export function openDocuments<Table extends Record<string, AnySpec>>(
  path: string,
  table: Table,
): DocumentStore<Table> {
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('busy_timeout = 5000')
  const meta = new Meta(db)
  const existing = new Set(
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
  )
  const names = Object.keys(table) as (keyof Table & string)[]
  const collections = Object.fromEntries(
    names.map((name) => [name, new Collection(db, name, table[name] as CollectionSpec<Doc>, meta)]),
  ) as unknown as Collections<Table>
  return {
    collections,
    meta,
    objects: new ObjectTable(db),
    created: names.filter((name) => !existing.has(name)),
    tx: (change) => db.transaction(change)(),
    close: () => db.close(),
  }
}
