// The app object's launch, show and hide, and the global events it answers while in front.

import { IM_APP_ID } from '@/config'
import { $emit, $off, $on } from '@/platform/bus'
import { getImInstance, IM_EVENT, type ImClient } from '@/platform/im/client'
import type { ImMessage } from '@/platform/im/types'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { clearNotifications, connectPush, getClientId, onPushClick, onPushReceive } from '@/platform/push'
import { onAppHide, onAppShow, onLaunch } from '@/platform/shell'
import { setStatusBarColor } from '@/platform/statusBar'
import { showToast } from '@/platform/ui'
import { BIND_CID } from '@/api/contract/common'
import type { LoginRecord } from '@/api/types'
import { getLoginRecord } from '@/common/loginRecord'
import { onSignedOut } from '@/common/session'
import { getStored, readCity } from '@/common/stored'
import { clearBadges, refreshTransferDot, refreshUnreadBadge } from './badges'
import { direct } from './direct'
import { appState, globalData } from './globalData'
import { exposeApp } from './handle'
import { imLogin } from './imSession'

const NO_NETWORK = '请检查网络'

// Where messages, sign-ins elsewhere and tapped notifications lead (routing.ts) is code the
// first screen never runs: it comes with the first such event.
const routing = () => import('./routing')
const onAppMessage = (event: { data: ImMessage[] }) => void routing().then((r) => r.onAppMessage(event))
const onKickedOut = () => void routing().then((r) => r.onKickedOut())
const routePushClick = (payload: unknown) => void routing().then((r) => r.onPushClick(payload))
const FOREGROUND_EVENTS = ['logout', 'updateTbNum', 'updateLogin'] as const

async function checkVersionWithStoredCity(record: LoginRecord): Promise<void> {
  const city = await readCity()
  // Signed-in starts only: the first screen of a new user never runs it.
  const { versionCheck } = await import('./versionCheck')
  await versionCheck(record, city ? city.cityCode : record.user.cityCode)
}

async function bindPushClient(): Promise<void> {
  const record = getLoginRecord()
  if (!record) return
  try {
    const reply = await direct(
      BIND_CID,
      { token: record.token, system: 4 },
      { query: { cid: getClientId() } },
    )
    console.log('bindCid:', reply)
  } catch (err) {
    console.log('bindCid error:', err)
  }
}

export async function updateLogin(): Promise<void> {
  void imLogin()
  void bindPushClient()
  const record = await getStored('userData')
  if (record) await checkVersionWithStoredCity(record)
}

function logout(): void {
  void globalData.tim?.logout()
}

const bound = new WeakSet<ImClient>()

/** Handlers on the instance are bound once: the same instance lives for the app's life. */
function bindInstance(tim: ImClient): void {
  if (bound.has(tim)) return
  bound.add(tim)
  tim.on(IM_EVENT.READY, () => {
    void refreshUnreadBadge()
    void refreshTransferDot()
    tim.off(IM_EVENT.MESSAGE_RECEIVED, onAppMessage)
    tim.on(IM_EVENT.MESSAGE_RECEIVED, onAppMessage)
  })
  tim.on(IM_EVENT.KICKED_OUT, onKickedOut)
}

function launch(): void {
  void getNetworkType().then(({ networkType }) => {
    if (networkType === 'none') void showToast({ title: NO_NETWORK, icon: 'none' })
  })
  onNetworkStatusChange(({ isConnected }) => {
    if (!isConnected) void showToast({ title: NO_NETWORK, icon: 'none' })
  })
  // Read after show has subscribed its listeners, so the emission below reaches them.
  void getStored('userData').then(async (record) => {
    if (!record) return
    $emit('updateLogin')
    await checkVersionWithStoredCity(record)
  })
  onPushClick(routePushClick)
  onPushReceive(() => undefined)
  connectPush()
  setStatusBarColor('#3a49df')
}

function show(): void {
  appState.background = false
  clearNotifications()
  const tim = getImInstance(IM_APP_ID)
  tim.setLogLevel(0)
  tim.registerUploadPlugin({ name: 'upload' })
  globalData.tim = tim
  bindInstance(tim)
  $on('logout', logout)
  $on('updateTbNum', refreshUnreadBadge)
  $on('updateLogin', updateLogin)
}

function hide(): void {
  appState.background = true
  for (const name of FOREGROUND_EVENTS) $off(name)
}

export function installAppLifecycle(): void {
  exposeApp()
  onSignedOut(clearBadges)
  onLaunch(launch)
  onAppShow(show)
  onAppHide(hide)
}
