// Passwords of the reset-password page's local user list: PBKDF2 with a random salt, kept as
// "salt$hash" in hexadecimal, never the password or a bare digest of it.

const ITERATIONS = 100_000
const SALT_BYTES = 16
const HASH_BITS = 256

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

function fromHex(text: string): Uint8Array {
  const pairs = text.match(/[0-9a-f]{2}/g) ?? []
  return Uint8Array.from(pairs, (p) => parseInt(p, 16))
}

async function derive(password: string, salt: Uint8Array): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: ITERATIONS },
    key,
    HASH_BITS,
  )
  return hex(new Uint8Array(bits))
}

export async function hashPasswd(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  return `${hex(salt)}$${await derive(password, salt)}`
}

export async function checkPasswd(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = String(stored ?? '').split('$')
  if (!salt || !hash || !/^[0-9a-f]+$/.test(salt)) return false
  return (await derive(password, fromHex(salt))) === hash
}
