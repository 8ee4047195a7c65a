// The brands of a home category, and the editorial content: banner articles and notices. None
// needs a login; ids are digits only.

import type { Hono } from 'hono'
import { CATEGORY_BRANDS } from '../../src/api/contract/category.ts'
import { BANNER_ARTICLE, NOTICE_DETAIL } from '../../src/api/contract/content.ts'
import type { ContentDoc } from '../storeRecords.ts'
import { fail, ok, route, stateOf } from '../http.ts'

const ID = /^[1-9]\d{0,11}$/
const idOf = (text: string) => (ID.test(text) ? Number(text) : null)

/** The record without its id; a missing field stays missing. */
const contentOf = ({ id: _id, ...rest }: ContentDoc) => rest

export function registerContentRoutes(app: Hono): void {
  route(app, CATEGORY_BRANDS, (c, { params }) => {
    const id = idOf(params.id)
    const doc = id === null ? undefined : stateOf(c).db.categoryBrands.get(id)
    if (!doc) return fail(c, '分类不存在')
    return ok(c, { sortList: doc.sortList, hotList: doc.hotList })
  })

  route(app, BANNER_ARTICLE, (c, { params }) => {
    const id = idOf(params.id)
    const doc = id === null ? undefined : stateOf(c).db.bannerArticles.get(id)
    return doc ? ok(c, contentOf(doc)) : fail(c, '资讯不存在')
  })

  route(app, NOTICE_DETAIL, (c, { params }) => {
    const id = idOf(params.id)
    const doc = id === null ? undefined : stateOf(c).db.notices.get(id)
    return doc ? ok(c, contentOf(doc)) : fail(c, '通知不存在')
  })
}
