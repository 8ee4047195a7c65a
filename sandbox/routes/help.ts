// The beginner guide's articles: a list newest first, and one article with its HTML. Editorial
// content, so no sign-in is needed to read it.

import type { Hono } from 'hono'
import { HELP_DETAIL, HELP_LIST, type HelpArticle } from '../../src/api/contract/help.ts'
import { fail, ok, route, stateOf } from '../http.ts'
import type { HelpArticleDoc } from '../helpRecords.ts'
import { BAD_PAGE, idOf, pageOf, pagingOf } from './workshopCommon.ts'

export const NO_ARTICLE = '文章不存在'

const listed = ({ content: _, ...article }: HelpArticleDoc): HelpArticle => article

export function registerHelpRoutes(app: Hono): void {
  route(app, HELP_LIST, (c, { body }) => {
    const paging = pagingOf(body.page, body.limit)
    if (!paging) return fail(c, BAD_PAGE)
    const rows = stateOf(c)
      .db.helpArticles.all()
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = pageOf(rows, paging)
    return ok(c, { ...page, records: page.records.map(listed) })
  })

  route(app, HELP_DETAIL, (c, { params }) => {
    const id = idOf(params.id)
    const article = id === null ? undefined : stateOf(c).db.helpArticles.get(id)
    if (!article) return fail(c, NO_ARTICLE)
    const { title, createTime, content } = article
    return ok(c, { title, createTime, content })
  })
}
