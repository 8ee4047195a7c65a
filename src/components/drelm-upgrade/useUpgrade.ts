// The update dialog's check and update flow, apart from its drawing.
import { onBeforeUnmount, reactive } from 'vue'
import { $emit } from '@/platform/bus'
import { getAppInfo, getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import {
  downloadPackage,
  installPackage,
  openAppStore,
  restartApp,
  type DownloadProgress,
} from '@/platform/update'
import { checkBody, checkUpgrade, type UpgradeInfo } from '@/api/upgrade'
import { getStoredSync } from '@/common/stored'

export interface UpgradeProps {
  updateurl: string
  oldversion: string
  oldcode: number
  noticeflag: boolean
  params?: Record<string, unknown>
}

/** Percent for a progress report; without a total, bytes written against the announced size. */
export function progressOf(p: DownloadProgress, size: number): number {
  // A finite progress is clamped to 0–100. Otherwise 500 bytes written of a size of 2000 give 25,
  // and a size of 0 gives 0 instead of a division by zero.
  if (Number.isFinite(p.progress)) return Math.min(100, Math.max(0, p.progress))
  return size > 0 ? Math.min(100, (p.totalBytesWritten / size) * 100) : 0
}

export function useUpgrade(props: UpgradeProps) {
  const state = reactive({
    dshow: false,
    update_flag: false,
    update_process: 0,
    silence_flag: false,
    forceupgrade: false,
    currentversion: props.oldversion,
    versionname: '',
    versioncode: props.oldcode,
    updated2version: '',
    update_tips: '',
    version_url: '',
    wgt_flag: 0,
    wgt_url: '',
    size: 0,
    sha256: '',
  })
  let checking = false
  let download: AbortController | null = null

  async function check_update() {
    // Drops a call made while another check still awaits its reply. The finally block clears the
    // flag on early returns and errors too, so a later check can run.
    if (checking) return
    checking = true
    try {
      const app = getAppInfo()
      state.currentversion = app.version
      state.versionname = app.name
      state.versioncode = app.versionCode
      const token = getStoredSync('userData')?.token ?? ''
      const reply = await checkUpgrade(props.updateurl, checkBody(app, app.version, props.params), token)
      // A missing reply or a non-zero code ends the check without a tip, even when noticeflag is
      // set.
      if (reply?.code !== 0) return
      if (Number(reply.data?.update_flag) === 1) offer(reply.data)
      else if (props.noticeflag) $emit('showupdateTips', 0)
    } finally {
      checking = false
    }
  }

  // Copies the reply into state, coercing as it goes, so 1 and '1' both count as a set flag and an
  // unreadable size becomes 0. The fields are filled before update() runs, because it reads the
  // URLs, size and sha256 from state.
  function offer(data: UpgradeInfo) {
    state.silence_flag = Number(data.silence_flag) === 1
    state.dshow = !state.silence_flag
    state.update_tips = String(data.update_tips ?? '')
    state.forceupgrade = Number(data.forceupdate) === 1
    state.version_url = String(data.update_url ?? '')
    state.updated2version = String(data.version ?? '')
    state.wgt_flag = Number(data.wgt_flag) || 0
    state.wgt_url = String(data.wgt_url ?? '')
    state.size = Number(data.size) || 0
    state.sha256 = String(data.sha256 ?? '')
    if (state.silence_flag) void update()
  }

  async function update() {
    if (getSystemInfoSync().platform === 'ios' && !state.silence_flag) {
      state.dshow = false
      await openAppStore(state.version_url).catch(() => showToast({ title: '打开appstore失败' }))
      return
    }
    const url = state.wgt_flag === 1 ? state.wgt_url : state.version_url
    // The controller is also this run's identity: upgrade_break sets download to null and a newer
    // run replaces it, so download !== mine means the result is no longer wanted.
    const mine = new AbortController()
    download = mine
    state.update_flag = true
    state.update_process = 0
    // A failure ends the busy state with a toast; the installed version stays as it was.
    const failed = (title: string) => {
      state.update_flag = false
      void showToast({ title })
    }
    try {
      const res = await downloadPackage(url, {
        signal: mine.signal,
        onProgress: (p) => download === mine && (state.update_process = progressOf(p, state.size)),
      })
      if (download !== mine) return
      if (res.statusCode !== 200) return failed('下载失败，网络错误')
      // The inner try gives a refused install its own toast; in the outer catch it would be
      // reported as a failed download.
      try {
        await installPackage(res.data, { size: state.size, sha256: state.sha256 })
      } catch (err) {
        console.warn('[upgrade] install refused:', err instanceof Error ? err.message : err)
        return failed('升级失败')
      }
      // A break during the install arrives here with download already null, so the app is not
      // restarted.
      if (download !== mine) return
      state.update_flag = false
      if (!state.silence_flag) restartApp()
    } catch (err) {
      if (download !== mine) return
      failed(`下载失败:${err instanceof Error ? err.message : String(err)}`)
    } finally {
      // Clears the shared variable only if it still holds this run's controller, so an ended run
      // cannot drop a newer one's.
      if (download === mine) download = null
    }
  }

  function upgrade_checked() {
    if (state.update_flag) return
    void update()
  }
  // Only hides the dialog; a running download goes on, unlike after upgrade_break.
  function upgrade_cancel() {
    state.dshow = false
  }
  // Clearing download right after the abort makes the aborted run see itself as outdated, so it
  // shows no failure toast. That run then leaves update_flag alone, which is why it is reset here.
  function upgrade_break() {
    download?.abort()
    download = null
    state.update_flag = false
  }

  onBeforeUnmount(() => download?.abort())

  return { state, check_update, upgrade_checked, upgrade_cancel, upgrade_break }
}
