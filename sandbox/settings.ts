// The stand-in services' side of the build settings: the same VITE_* variables as the build,
// else the shared defaults.

import * as D from '../src/config.defaults.ts'

const env = (name: string, fallback: string) => process.env[`VITE_${name}`]?.trim() || fallback

export const settings = {
  ossPolicy: env('OSS_POLICY', D.OSS_POLICY),
  ossAccessKeyId: env('OSS_ACCESS_KEY_ID', D.OSS_ACCESS_KEY_ID),
  ossSignature: env('OSS_SIGNATURE', D.OSS_SIGNATURE),
  oneClickCredential: env('ONE_CLICK_CREDENTIAL', D.ONE_CLICK_CREDENTIAL),
  recognitionAccessCode: env('RECOGNITION_ACCESS_CODE', D.RECOGNITION_ACCESS_CODE),
  // Where a build sends the app elsewhere; empty when the stand-in serves it all.
  apiRoot: env('API_ROOT', ''),
  ossRoot: env('OSS_ROOT', ''),
  oneClickHost: env('ONE_CLICK_HOST', ''),
  recognitionHost: env('RECOGNITION_HOST', ''),
  wechatHost: env('WECHAT_HOST', ''),
  wxpayHost: env('WXPAY_HOST', ''),
  // How many of a pair's newest messages the messaging service gives its client, as a hosted
  // service keeps only so much; the server's history keeps them all.
  imClientHistory: Number(process.env.SANDBOX_IM_CLIENT_HISTORY) || 30,
}
