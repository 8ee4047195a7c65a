// Build settings. Every one can be set through a VITE_* variable at build time; the defaults
// point at the stand-in server that serves the app. Secrets live only here: never log them.

import * as D from './config.defaults'

export const APP_NAME = 'Quorvel汽配商家'

/** Requests, socket connections, uploads and downloads each give up after this long. */
export const NETWORK_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

const env = import.meta.env
const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : ''

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`] as string | undefined
  return value && value.trim() ? value.trim() : fallback
}

const noTrailingSlash = (url: string) => url.replace(/\/+$/, '')

/** The API server's root address, without a trailing slash. */
export const API_ROOT = noTrailingSlash(setting('API_ROOT', origin))
/** The object-storage bucket's base URL, ending in "/". */
export const OSS_ROOT = noTrailingSlash(setting('OSS_ROOT', `${origin}/oss`)) + '/'
export const OSS_POLICY = setting('OSS_POLICY', D.OSS_POLICY)
export const OSS_ACCESS_KEY_ID = setting('OSS_ACCESS_KEY_ID', D.OSS_ACCESS_KEY_ID)
export const OSS_SIGNATURE = setting('OSS_SIGNATURE', D.OSS_SIGNATURE)

export const IM_APP_ID = Number(setting('IM_APP_ID', String(D.IM_APP_ID)))
export const RTC_SECRET_KEY = setting('RTC_SECRET_KEY', D.RTC_SECRET_KEY)

export const ONE_CLICK_HOST = noTrailingSlash(setting('ONE_CLICK_HOST', origin))
export const ONE_CLICK_CREDENTIAL = setting('ONE_CLICK_CREDENTIAL', D.ONE_CLICK_CREDENTIAL)

/** The payment provider's host: the stand-in WeChat Pay of the sandbox by default. */
export const WXPAY_HOST = noTrailingSlash(setting('WXPAY_HOST', origin))

export const RECOGNITION_HOST = noTrailingSlash(setting('RECOGNITION_HOST', origin))
export const RECOGNITION_ACCESS_CODE = setting('RECOGNITION_ACCESS_CODE', D.RECOGNITION_ACCESS_CODE)

/** WeChat's web API (the user information of an authorisation); the stand-in plays it here. */
export const WECHAT_HOST = noTrailingSlash(setting('WECHAT_HOST', origin))

/** The marketplace web site, root of the merchant share link. */
export const SHARE_SITE_ROOT = noTrailingSlash(setting('SHARE_SITE_ROOT', origin))

export const UPGRADE_TRANSID = setting('UPGRADE_TRANSID', D.UPGRADE_TRANSID)
export const UPGRADE_SIGN = setting('UPGRADE_SIGN', D.UPGRADE_SIGN)

export const RESET_PASSWD_CODE = setting('RESET_PASSWD_CODE', D.RESET_PASSWD_CODE)

export const DEFAULT_CITY = D.DEFAULT_CITY
