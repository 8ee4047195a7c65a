// The contact and banner pages: a save answered with code 0 says "修改成功" and closes the page
// 1 s later. Once saved, further taps do nothing: a second close would pop the page below.

import { getCurrentPages, navigateBack, usePage } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'

export const CLOSE_DELAY = 1000

export function useSaveAndClose() {
  const page = usePage()
  const saving = useSubmit()
  const { later } = useTimers()
  let closing = false

  function save(send: () => Promise<ResponseEnvelope<unknown> | undefined>) {
    if (closing) return
    void saving.run(async () => {
      const reply = await send()
      if (reply?.code !== 0) return
      closing = true
      void showToast({ title: '修改成功', icon: 'none' })
      // Only this page closes: a page opened above it meanwhile stays.
      later(() => {
        if (getCurrentPages().at(-1) === page) void navigateBack().catch(() => undefined)
      }, CLOSE_DELAY)
    })
  }

  return { save, busy: saving.busy }
}
