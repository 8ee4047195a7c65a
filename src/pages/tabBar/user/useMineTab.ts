// The mine tab's state: the signed-in business, its counts and switch, the cache, the versions,
// and its own update probe. Replies of an earlier show never overwrite a later one.

import { reactive } from 'vue'
import { API_ROOT } from '@/config'
import { clearCache as clearShellCache, getCacheSize } from '@/platform/cache'
import { getAppInfo } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { pushUnreadCount, setPushStatus } from '@/api/pushMessage'
import { remindNum } from '@/api/transferorder'
import type { AccountProfile } from '@/api/types'
import { checkBody, checkUpgrade } from '@/api/upgrade'
import { getUserInfo } from '@/api/user'
import { getStored } from '@/common/stored'
import { getLoginRecord } from '@/common/loginRecord'
import { useSubmit } from '@/composables/useSubmit'
import { cacheSizeText, countOf, versionText } from './user.logic'

export const UPDATE_URL = `${API_ROOT}/api/v3/fitting/upgrade/checkUpgrade`

export function useMineTab() {
  const state = reactive({
    isLogin: false,
    userInfo: {} as Partial<AccountProfile>,
    orderTip: 0,
    pushState: 1 as 1 | 2,
    pushUnread: 0,
    cacheSize: '0.00',
    showVersion: '',
    updateFlag: false,
    update_url: UPDATE_URL,
  })
  const switching = useSubmit()
  let generation = 0

  async function readCache() {
    state.cacheSize = cacheSizeText(await getCacheSize())
  }

  /** The three signed-in counts, in parallel; a failing one leaves its item as it was. */
  function loadCounts(gen: number) {
    const current = () => gen === generation
    void remindNum()
      .then((r) => current() && r?.code === 0 && (state.orderTip = countOf(r.count)))
      .catch(() => undefined)
    void getUserInfo()
      .then((r) => {
        const status = Number(r?.data?.pushStatus)
        if (current() && r?.code === 0 && (status === 1 || status === 2)) state.pushState = status
      })
      .catch(() => undefined)
    void pushUnreadCount()
      .then((r) => current() && r?.code === 0 && (state.pushUnread = countOf(r.data)))
      .catch(() => undefined)
  }

  async function show() {
    const gen = ++generation
    state.showVersion = versionText(getAppInfo())
    void readCache()
    const record = await getStored('userData')
    if (gen !== generation) return
    state.isLogin = !!record
    state.userInfo = record?.user ?? {}
    if (record) return loadCounts(gen)
    // Signed out, nothing of the account that left stays on screen.
    state.orderTip = 0
    state.pushUnread = 0
    state.pushState = 1
  }

  function togglePush(on: boolean) {
    const next = on ? 1 : 2
    const text = on ? '已开启推送' : '已关闭推送'
    return switching.run(async () => {
      const reply = await setPushStatus(next)
      if (reply?.code !== 0) return
      void showToast({ title: text, icon: 'none' })
      state.pushState = next
    })
  }

  async function clearCache() {
    await clearShellCache()
    void showToast({ title: '清理成功', icon: 'none' })
    await readCache()
  }

  /** The tab's own probe, besides the dialog's check: it only raises the red tag. */
  async function updatebusiness() {
    const app = getAppInfo()
    const body = checkBody(app, app.resourceVersion, { source: 3 })
    const reply = await checkUpgrade(state.update_url, body, getLoginRecord()?.token ?? '', 2)
    if (reply?.code === 0 && Number(reply.data?.update_flag) === 1) state.updateFlag = true
  }

  return { state, show, togglePush, switching, clearCache, updatebusiness }
}
