// Action sheet: a list of choices from the bottom; cancelling fails like the shell's.

import { reactive } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

interface Pending {
  itemList: string[]
  itemColor: string
  settle: (index: number | null) => void
}

export const actionSheetState = reactive<{ current: Omit<Pending, 'settle'> | null }>({ current: null })
let active: Pending | null = null

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  active?.settle(null)
  const result = new Promise<{ tapIndex: number }>((resolve, reject) => {
    active = {
      itemList: o.itemList.map(String),
      itemColor: o.itemColor ?? '#000000',
      settle: (index) => {
        active = null
        actionSheetState.current = null
        if (index == null) {
          const err = { errMsg: 'showActionSheet:fail cancel' }
          o.fail?.(err)
          reject(err)
        } else {
          o.success?.({ tapIndex: index })
          resolve({ tapIndex: index })
        }
        o.complete?.()
      },
    }
    actionSheetState.current = { itemList: active.itemList, itemColor: active.itemColor }
  })
  // Callers with a fail callback only never see an unhandled rejection.
  result.catch(() => undefined)
  return result
}

/** The sheet's rows call this with their index, the cancel row with null. */
export function answerActionSheet(index: number | null): void {
  active?.settle(index)
}
