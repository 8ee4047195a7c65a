// Push messages the server keeps for a business, and the account's push switch (v3 base).

import type { PageQuery, PageResult } from '../types'
import { get, post } from './endpoint'

/** What a tap on a record opens: 1 a merchant, 2 a banner article, 3 the message itself. */
export type PushContentType = 1 | 2 | 3

export interface PushMessage {
  /** The `messageId` of the detail page and of push payloads. */
  id: number
  title: string
  /** A short text in HTML. */
  intro: string
  /** The time text, shown as received. */
  createTime: string
  contentType: number
  /** The merchant id (1) or the article id (2). */
  contentId?: number | string | null
}

export interface PushDetail {
  title: string
  /** HTML. */
  content: string
  publishTime: string
}

export const PUSH_LIST = post('/common/pushMessage/list', 'v3')
  .body<Required<PageQuery>>()
  .reply<PageResult<PushMessage>>()

/** The number of unread messages. */
export const PUSH_UNREAD = get('/common/pushMessage/messageNum', 'v3').reply<number>()

/** Marks every message of the business read. */
export const PUSH_READ_ALL = post('/common/pushMessage/onClickRead', 'v3').reply<null>()

export const PUSH_DETAIL = post('/common/pushMessage/detail/:id', 'v3').reply<PushDetail>()

/** 1 pushes on, 2 off. */
export const PUSH_STATUS = post('/common/pushStatus/:status', 'v3').reply<null>()
