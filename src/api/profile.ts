// The account's own profile: fields, password, WeChat binding.

import { callApi } from './call'
import {
  BIND_WECHAT,
  UNTIE_WECHAT,
  UPDATE_INFO,
  UPDATE_PASSWORD,
  type UpdateInfoBody,
} from './contract/profile'

export * from './contract/profile'

/**
 * Pass only the fields that changed: a rename alone is `{ name }`.
 */
export const updateInfo = (body: UpdateInfoBody) => callApi(UPDATE_INFO, { body })

/**
 * Both arguments are plain strings, so the compiler does not notice them swapped. Their names
 * become the query keys that `loggableUrl` looks for when it cuts a URL before logging.
 */
export const updatePassword = (oldPassword: string, newPassword: string) =>
  callApi(UPDATE_PASSWORD, { query: { oldPassword, newPassword } })

export const bindWechat = (openId: string, wechatName: string) =>
  callApi(BIND_WECHAT, { query: { openId, wechatName } })

export const untieWechat = () => callApi(UNTIE_WECHAT)
