// The shell's app update: download a package with progress, install it, restart, open the store.
// In the browser a package is a small manifest; installing it records its version, which
// getAppInfo() reports from then on.
import { recordDevice } from './device'
import { setStorageSync } from './storage'
import { getAppInfo, INSTALLED_VERSION_KEY } from './system'

export interface DownloadProgress {
  /** Percent written; Infinity when the server sent no total. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  data: Uint8Array
}

export interface DownloadOptions {
  onProgress?: (p: DownloadProgress) => void
  signal?: AbortSignal
}

/** Rejects when the request fails or is aborted; any HTTP status resolves. */
export async function downloadPackage(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
  const res = await fetch(url, { signal: opts.signal, cache: 'no-store' })
  if (res.status !== 200 || !res.body) {
    await res.body?.cancel()
    return { statusCode: res.status, data: new Uint8Array() }
  }
  const total = Number(res.headers.get('content-length')) || 0
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.length
    opts.onProgress?.({
      progress: total ? (written / total) * 100 : Infinity,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  }
  const data = new Uint8Array(written)
  let at = 0
  for (const chunk of chunks) {
    data.set(chunk, at)
    at += chunk.length
  }
  return { statusCode: 200, data }
}

export interface ExpectedPackage {
  size: number
  /** Hex SHA-256 of the package, as the update check announced it. */
  sha256: string
}

export interface InstalledVersion {
  version: string
  versionCode: number
}

export class InstallError extends Error {}

async function sha256Hex(data: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function readManifest(data: Uint8Array): InstalledVersion {
  let manifest: unknown
  try {
    manifest = JSON.parse(new TextDecoder().decode(data))
  } catch {
    throw new InstallError('package is not readable')
  }
  const { version, versionCode } = (manifest ?? {}) as Partial<InstalledVersion>
  if (typeof version !== 'string' || !version || !Number.isInteger(versionCode)) {
    throw new InstallError('package has no version')
  }
  return { version, versionCode: versionCode! }
}

/**
 * Installs only a package whose size and checksum match what the check announced, and which is
 * newer than the installed app; otherwise rejects and the installed version stays.
 */
export async function installPackage(data: Uint8Array, expected: ExpectedPackage): Promise<InstalledVersion> {
  if (!expected.sha256 || !(expected.size > 0))
    throw new InstallError('package was announced without size or checksum')
  if (data.length !== expected.size) throw new InstallError('package size does not match')
  if ((await sha256Hex(data)) !== expected.sha256.toLowerCase())
    throw new InstallError('package checksum does not match')
  const next = readManifest(data)
  if (next.versionCode <= getAppInfo().versionCode)
    throw new InstallError('package is not newer than the app')
  setStorageSync(INSTALLED_VERSION_KEY, next)
  recordDevice('installPackage', next)
  return next
}

export function restartApp(): void {
  recordDevice('restartApp')
  window.location.reload()
}

/** Only store and web addresses are opened. */
export async function openAppStore(url: string): Promise<void> {
  if (!/^(https?|itms-apps):\/\//i.test(url)) throw new Error('not a store address')
  recordDevice('openAppStore', { url })
}
