// Binding the WeChat account that receives the business's payments, and unbinding it.

import { getProvider, login } from '@/platform/oauth'
import { redirectTo } from '@/platform/shell'
import { showModal, showToast } from '@/platform/ui'
import { bindWechat, untieWechat } from '@/api/profile'
import { fetchWechatUserInfo } from '@/api/wechat'
import { mergeStoredUser } from '@/common/profile/storedUser'
import { useSubmit } from '@/composables/useSubmit'

export const SETTING_PAGE = '/pages/user/setting/setting'

/**
 * Both actions run through the one useSubmit, so the busy flag returned covers binding and
 * unbinding alike. The caller's reload is used only when binding.
 */
export function useWechatBinding(reload: () => Promise<unknown>) {
  const binding = useSubmit()

  /** WeChat not offered, or the grant refused: nothing happens. */
  function getWx() {
    return binding.run(async () => {
      if (!(await getProvider('oauth')).includes('weixin')) return
      const auth = await login('weixin').catch(() => null)
      if (!auth) return
      // Not awaited: the binding goes on while the account is read.
      void reload()
      const identity = await fetchWechatUserInfo(auth.access_token, auth.openid)
      if (!identity) return
      const reply = await bindWechat(identity.openid, identity.nickname)
      if (reply?.code !== 0) return
      void showToast({ title: String(reply.msg ?? ''), icon: 'success' })
      // The stored record takes status 2 before the awaited reload, and only after the server
      // answered code 0.
      await mergeStoredUser({ bindWechatStatus: 2 })
      await reload()
    })
  }

  function untie() {
    return binding.run(async () => {
      const { confirm } = await showModal({
        title: '确定解除微信绑定？',
        content: '解绑后将无法使用微信账号登录Tovanix',
      })
      if (!confirm) return
      const reply = await untieWechat()
      // A failed unbinding ends here, leaving the stored status and the current page as they were.
      if (reply?.code !== 0) return void showToast({ title: '解绑失败', icon: 'none' })
      void showToast({ title: '解绑成功', icon: 'success' })
      // Written before the redirect, so the stored record already says 1 when the settings page
      // opens.
      await mergeStoredUser({ bindWechatStatus: 1 })
      await redirectTo({ url: SETTING_PAGE })
    })
  }

  return { getWx, untie, busy: binding.busy }
}
