// The result list's group send: up to three online merchants of the main list, chosen at random
// and then by hand, handed to the chat's group send with the list's vehicle.

import { reactive } from 'vue'
import { $emit } from '@/platform/bus'
import { navigateTo, pageUrl } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import type { StoreSummary } from '@/api/types'
import type { VehicleInfo } from '@/common/chat/types'
import { CHAT_PAGE, getOnlineStatus } from '@/common/merchant'

export const GROUP_MAX = 3
/** The group-send pseudo-peer of the chat. */
export const GROUP_CHAT_URL = pageUrl(CHAT_PAGE, { uid: 3, name: '群发' })

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The online merchants' ids; past three, three different ones drawn uniformly at random. */
export function pickOnline(list: readonly StoreSummary[], random: () => number = Math.random): number[] {
  const pool = list.filter((s) => getOnlineStatus(s.online)).map((s) => s.id)
  if (pool.length <= GROUP_MAX) return pool
  for (let i = 0; i < GROUP_MAX; i++) {
    const j = i + Math.floor(random() * (pool.length - i))
    ;[pool[i], pool[j]] = [pool[j]!, pool[i]!]
  }
  return pool.slice(0, GROUP_MAX)
}

export interface ChoiceBox {
  checked: boolean
  disabled: boolean
}

/** Offline merchants cannot be chosen, nor any other once three are. */
export function choiceBox(store: StoreSummary, chosen: readonly unknown[]): ChoiceBox {
  const checked = chosen.some((id) => same(id, store.id))
  return { checked, disabled: !getOnlineStatus(store.online) || (!checked && chosen.length >= GROUP_MAX) }
}

/** The chosen merchants of the list, in the order chosen. */
export function chosenStores(list: readonly StoreSummary[], chosen: readonly unknown[]): StoreSummary[] {
  return chosen.flatMap((id) => list.find((s) => same(s.id, id)) ?? [])
}

export function useGroupSend(main: () => readonly StoreSummary[], vehicle: () => VehicleInfo) {
  const group = reactive({ choosing: false, chosen: [] as number[] })

  function toggle(store: StoreSummary) {
    const box = choiceBox(store, group.chosen)
    if (box.disabled) return
    group.chosen = box.checked
      ? group.chosen.filter((id) => !same(id, store.id))
      : [...group.chosen, store.id]
  }

  /** First call: start choosing, with a choice drawn; second call: send to the chosen ones. */
  async function shareShops(): Promise<void> {
    if (!group.choosing) {
      group.choosing = true
      group.chosen = pickOnline(main())
      if (!group.chosen.length) void showToast({ title: '暂无在线商家', icon: 'none' })
      return
    }
    const list = chosenStores(main(), group.chosen)
    group.choosing = false
    group.chosen = []
    if (!list.length) return
    try {
      await navigateTo({ url: GROUP_CHAT_URL })
    } catch (err) {
      return void console.warn('group chat failed to open', err)
    }
    $emit('groupChat', { list, carInfo: vehicle() })
  }

  return { group, toggle, shareShops, boxOf: (store: StoreSummary) => choiceBox(store, group.chosen) }
}
