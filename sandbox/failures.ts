// Scripted refusals for tests and demos: the next requests on a path fail, as a flaky or
// refusing server would.

export interface ScriptedFailure {
  /** With a code: the envelope `{code, msg}`; without: HTTP 500 with an error body. */
  code?: number
  msg?: string
}

interface Pending extends ScriptedFailure {
  count: number
}

/** "/api/v3/fitting/tim/session/list" and "/tim/session/list" name one path; "/oss" is "/oss/". */
export function failurePath(path: string): string {
  const bare = path.split('?')[0]!.replace(/^\/api\/v3(\/fitting)?(?=\/)/, '')
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare
}

export class FailScript {
  private pending = new Map<string, Pending>()

  script(path: string, count: number, failure: ScriptedFailure = {}): void {
    const key = failurePath(path)
    if (count > 0) this.pending.set(key, { count, ...failure })
    else this.pending.delete(key)
  }

  /** The failure due for a request on this path, counted off; null when none is scripted. */
  take(path: string): ScriptedFailure | null {
    const key = failurePath(path)
    const due = this.pending.get(key)
    if (!due) return null
    if (--due.count <= 0) this.pending.delete(key)
    return { code: due.code, msg: due.msg }
  }

  clear(): void {
    this.pending.clear()
  }
}
