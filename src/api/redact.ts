// Log-safe copies: passwords, SMS codes and tokens never reach the console.

const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'passwordcheck',
  'pwd',
  'yzcode',
  'token',
])
const PASSWORD_IN_QUERY = /[?&](password|oldPassword|newPassword|passwordCheck|pwd|yzCode)=/i

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase())
}

/** The value with every secret field left out, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!isSecretField(k)) out[k] = withoutSecrets(v)
  return out
}

/** A URL that carries a password in its query is logged up to its query only. */
export function loggableUrl(url: string): string {
  return PASSWORD_IN_QUERY.test(url) ? url.slice(0, url.indexOf('?')) : url
}
