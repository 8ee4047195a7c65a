// The update check, scripted by a dev control: no update, an update offered in a dialog, or a
// silent one; the announced package is served here with its size and SHA-256.
import { createHash } from 'node:crypto'
import { CHECK_UPGRADE } from '../../src/api/contract/upgrade.ts'
import { bodyOf, fail, ok, route, type SandboxApp } from '../http.ts'

export type UpgradeMode = 'none' | 'dialog' | 'silent'

export interface UpgradeScript {
  mode: UpgradeMode
  version: string
  versionCode: number
  tips: string
  force: boolean
  /** Announce a resource package (wgt) instead of the full package. */
  wgt: boolean
}

/** What a package file holds: the stand-in app shell installs it by recording the version. */
export interface PackageManifest {
  name: string
  version: string
  versionCode: number
  kind: 'wgt' | 'apk'
}

const STORE_URL = 'https://apps.apple.com/cn/app/id6400000000'
const MODES: UpgradeMode[] = ['none', 'dialog', 'silent']

interface Announced {
  script: UpgradeScript
  file: string
  bytes: Uint8Array
  sha256: string
}

function pack(script: UpgradeScript): Announced {
  const kind = script.wgt ? 'wgt' : 'apk'
  const manifest: PackageManifest = {
    name: 'parts-merchant-app',
    version: script.version,
    versionCode: script.versionCode,
    kind,
  }
  const bytes = new TextEncoder().encode(JSON.stringify(manifest))
  const sha256 = createHash('sha256').update(bytes).digest('hex')
  return { script, file: `app-${script.versionCode}.${kind}`, bytes, sha256 }
}

function readScript(body: Record<string, unknown>): UpgradeScript | string {
  const mode = body.mode as UpgradeMode
  if (!MODES.includes(mode)) return 'mode must be none, dialog or silent'
  const versionCode = body.versionCode === undefined ? 110 : Number(body.versionCode)
  if (!Number.isInteger(versionCode) || versionCode <= 0) return 'versionCode must be a positive integer'
  return {
    mode,
    version: typeof body.version === 'string' && body.version ? body.version : '1.1.0',
    versionCode,
    tips: typeof body.tips === 'string' ? body.tips : '1. 修复已知问题\n2. 优化使用体验',
    force: body.force === true,
    wgt: body.wgt === undefined ? mode === 'silent' : body.wgt === true,
  }
}

export function registerUpgradeRoutes(app: SandboxApp): void {
  let announced: Announced | null = null

  app.post('/__sandbox/upgrade', (c) => {
    const script = readScript(bodyOf(c))
    if (typeof script === 'string') return c.json({ error: script }, 400)
    announced = script.mode === 'none' ? null : pack(script)
    return c.json({
      ok: true,
      ...script,
      size: announced?.bytes.length ?? 0,
      sha256: announced?.sha256 ?? '',
    })
  })

  app.get('/__sandbox/packages/:file', (c) => {
    if (!announced || c.req.param('file') !== announced.file) return c.text('not found', 404)
    return c.body(announced.bytes.slice().buffer, 200, {
      'content-type': 'application/octet-stream',
      'content-length': String(announced.bytes.length),
    })
  })

  route(app, CHECK_UPGRADE, (c, { body }) => {
    if (body.method !== 'upgrade') return fail(c, '参数错误')
    // Nothing newer than what the phone runs: no update.
    if (!announced || Number(body.code) >= announced.script.versionCode) return ok(c, { update_flag: 0 })
    const { script, file, bytes, sha256 } = announced
    const packageUrl = `${new URL(c.req.url).origin}/__sandbox/packages/${file}`
    // The full package's address; on iOS the store's.
    const full = body.platform === 'ios' ? STORE_URL : packageUrl
    return ok(c, {
      update_flag: 1,
      silence_flag: script.mode === 'silent' ? 1 : 0,
      forceupdate: script.force ? 1 : 0,
      update_tips: script.tips,
      update_url: full,
      version: script.version,
      wgt_flag: script.wgt ? 1 : 0,
      wgt_url: script.wgt ? packageUrl : '',
      size: bytes.length,
      sha256,
    })
  })
}
