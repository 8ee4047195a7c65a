// Records of the user centre: push messages kept per business, and the WeChat account a
// business has bound for receiving payments.

export interface PushMessageRecord {
  id: number
  /** The business the message was sent to. */
  userId: number
  title: string
  /** Short HTML shown in the list. */
  intro: string
  /** HTML of the detail page. */
  content: string
  /** 1 a merchant, 2 a banner article, 3 the message itself; other values open nothing. */
  contentType: number
  contentId: number | null
  /** "YYYY-MM-DD HH:mm:ss", China time; also the detail's publish time. */
  createTime: string
  read: boolean
}

/** Keyed by the account id: one bound WeChat account per business. */
export interface WechatBindingRecord {
  id: number
  openid: string
  wechatName: string
  boundAt: number
}
