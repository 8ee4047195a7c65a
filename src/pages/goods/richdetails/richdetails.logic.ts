// Which request a content detail sends, by its `type`, and what a reply gives the page.

import { bannerArticle, noticeDetail, type ContentRecord } from '@/api/content'
import { helpDetail } from '@/api/help'
import type { ResponseEnvelope } from '@/api/types'

export type ContentKind = 'article' | 'notice' | 'help'

/** 1 a banner article, 2 a notice, anything else (the beginner guide sends 3) a help article. */
export function contentKind(type: unknown): ContentKind {
  const n = typeof type === 'number' || typeof type === 'string' ? Number(type) : NaN
  return n === 1 ? 'article' : n === 2 ? 'notice' : 'help'
}

export const NOTICE_TITLE = '通知详情'

export function requestContent(
  kind: ContentKind,
  id: string,
): Promise<ResponseEnvelope<ContentRecord | null>> {
  if (kind === 'article') return bannerArticle(id)
  if (kind === 'notice') return noticeDetail(id)
  return helpDetail(id)
}

export interface ContentView {
  title: string
  createTime: string
  /** Server HTML, for the rich text only. */
  content: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The reply's `data`, or an empty record when it has none; a missing field is empty. */
export function contentOf(reply: ResponseEnvelope<ContentRecord | null> | undefined): ContentView {
  const data = reply?.data && typeof reply.data === 'object' ? reply.data : {}
  return { title: text(data.title), createTime: text(data.createTime), content: text(data.content) }
}
