// Editorial content of the home tab: banner articles and notices.

import { get } from './endpoint'

/** Any field may be missing; `content` is server HTML, shown only through the rich text. */
export interface ContentRecord {
  title?: string
  /** Shown as sent. */
  createTime?: string
  content?: string
}

export const BANNER_ARTICLE = get('/banner/article/detail/:id').reply<ContentRecord>()
export const NOTICE_DETAIL = get('/notice/detail/:id').reply<ContentRecord>()
