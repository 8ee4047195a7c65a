// Banner articles and notices.

import { callApi } from './call'
import { BANNER_ARTICLE, NOTICE_DETAIL } from './contract/content'

export * from './contract/content'

/**
 * A GET with no data fields, so none become headers.
 */
export const bannerArticle = (id: number | string) => callApi(BANNER_ARTICLE, { params: { id } })
/**
 * Same reply type as the banner article.
 */
export const noticeDetail = (id: number | string) => callApi(NOTICE_DETAIL, { params: { id } })
