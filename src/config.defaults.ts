// Sandbox defaults of the build settings that the stand-in server must share with the app.
// A real build overrides every one of them through VITE_* variables (see config.ts).

/** Base64 of {"expiration":"2099-01-01T12:00:00.000Z","conditions":[["content-length-range",0,1048576000]]}. */
export const OSS_POLICY =
  'eyJleHBpcmF0aW9uIjoiMjA5OS0wMS0wMVQxMjowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMTA0ODU3NjAwMF1dfQ=='
export const OSS_ACCESS_KEY_ID = 'uM3WjkFfY4bzcpgmocslsJtW'
export const OSS_SIGNATURE = '8Fnl5v3zZRwEOFLvCab7B9vFUfQ='

/** The messaging service's application id, shared by the call service. */
export const IM_APP_ID = 6000000001
/** The call service's secret key, 64 hex digits. */
export const RTC_SECRET_KEY = 'e42de119995b02c6d44770f529bfb6f6f5bf9f6fb4d4e581a1cf22bd0dbe9bd3'

/** Credential of the one-click login provider's verification API (Base64, 68 characters). */
export const ONE_CLICK_CREDENTIAL = 'zyrUk8hWkmVc2NiwNKPpM14rUEyyziP46zRt5bt6SPyipBb88V3PO7AUFooJqrCha9kv'
/** Access code of the recognition web API, 32 hex digits. */
export const RECOGNITION_ACCESS_CODE = 'bf56a8b4171fb9019e0f90f574947aaa'

/** The update check's fixed `transid` and `sign`. */
export const UPGRADE_TRANSID = '101'
export const UPGRADE_SIGN = '202'

/** The reset-password page's fixed verification code. */
export const RESET_PASSWD_CODE = '1234'

/** Default ordering city when none is stored. */
export const DEFAULT_CITY = { cityCode: '370100', name: '济南' } as const
