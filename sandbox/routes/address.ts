// Delivery addresses: each business lists, adds, changes and deletes only its own. The server
// keeps which one is the default: saving one as default turns every other to 2.

import type { Context, Hono } from 'hono'
import type { AddressRecord, AddressWrite } from '../../src/api/types.ts'
import { ADDRESS_ADD, ADDRESS_DELETE, ADDRESS_LIST, ADDRESS_UPDATE } from '../../src/api/contract/address.ts'
import { fail, ok, requireUser, route, stateOf, type Untrusted } from '../http.ts'
import type { StoredAddress } from '../userCentre.ts'

const NOT_FOUND = '地址不存在或已删除'
const ID = /^[1-9]\d{0,11}$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function recordOf({ userId: _owner, ...record }: StoredAddress): AddressRecord {
  return record
}

type Fields = Omit<StoredAddress, 'id' | 'userId'>

/** The write's fields, checked; a refusal text when one is missing. */
function fieldsOf(body: Untrusted<AddressWrite>): Fields | string {
  const realname = text(body.realname)
  const mobile = text(body.mobile)
  const address = text(body.address)
  if (!realname) return '请输入收货人姓名'
  if (!mobile) return '请输入收货人电话号码'
  if (!address) return '请输入收货人详细地址'
  const cityArea = text(body.cityArea)
  const provinceId = text(body.provinceId)
  return {
    realname,
    mobile,
    address,
    cityArea,
    cityCode: provinceId,
    provinceId,
    districtId: text(body.districtId),
    isDefault: Number(body.isDefault) === 1 ? 1 : 2,
    allAddress: cityArea.replace(/\s+/g, '') + address,
  }
}

/** Stores the address; as the default, every other address of its owner stops being one. */
function save(c: Context, address: StoredAddress): void {
  const { db, tx } = stateOf(c)
  tx(() => {
    if (address.isDefault === 1)
      for (const other of db.addresses.where('userId', address.userId))
        if (other.id !== address.id && other.isDefault === 1) db.addresses.put({ ...other, isDefault: 2 })
    db.addresses.put(address)
  })
}

/** The business's own address by an id as a client wrote it; undefined for anything else. */
function ownAddress(c: Context, userId: number, id: unknown): StoredAddress | undefined {
  const key = text(id)
  if (!ID.test(key)) return undefined
  const found = stateOf(c).db.addresses.get(Number(key))
  return found?.userId === userId ? found : undefined
}

export function registerAddressRoutes(app: Hono): void {
  route(app, ADDRESS_LIST, (c) => {
    const me = requireUser(c).id
    return ok(c, stateOf(c).db.addresses.where('userId', me).map(recordOf))
  })

  route(app, ADDRESS_ADD, (c, { body }) => {
    const me = requireUser(c).id
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return fail(c, fields)
    save(c, { id: stateOf(c).db.addresses.nextId(), userId: me, ...fields })
    return ok(c, null)
  })

  route(app, ADDRESS_UPDATE, (c, { body }) => {
    const me = requireUser(c).id
    const current = ownAddress(c, me, body.id)
    if (!current) return fail(c, NOT_FOUND)
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return fail(c, fields)
    save(c, { ...current, ...fields })
    return ok(c, null)
  })

  route(app, ADDRESS_DELETE, (c, { params }) => {
    const me = requireUser(c).id
    const current = ownAddress(c, me, params.id)
    if (!current) return fail(c, NOT_FOUND)
    stateOf(c).db.addresses.delete(current.id)
    return ok(c, null)
  })
}
