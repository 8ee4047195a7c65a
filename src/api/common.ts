// The /common family.

import { buildQuery } from '@/platform/shell'
import { $get, $postList } from '@/api/request'

export interface SystemParam {
  /** The customer-service phone number. */
  serverTel: string
}

export const getSystemParam = () => $get<SystemParam>('/common/getSystemParam', {}, true)

/** Type 3: the code of the password recovery. */
export const sendMobileCaptcha = (mobile: string, type = 3) =>
  $postList<null>(`/common/sendMobileCaptcha${buildQuery({ mobile, type })}`, {}, true)
