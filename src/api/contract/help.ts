// The /help family: the beginner guide's articles, listed and read.

import type { PageResult } from '../types'
import { post } from './endpoint'

export interface HelpArticle {
  id: number
  /** Picture URL. */
  cover: string
  title: string
  /** Publication time, shown as received. */
  createTime: string
  publisher: string
}

export interface HelpListQuery {
  page: number
  limit: number
}
export const HELP_LIST = post('/help/list').body<HelpListQuery>().reply<PageResult<HelpArticle>>()

/** One article; `content` is server HTML, shown only through the sanitising rich text. */
export interface HelpDetail {
  title: string
  createTime: string
  content: string
}
export const HELP_DETAIL = post('/help/detail/:id').reply<HelpDetail>()
