// Where a tap on a push record leads, by its kind; ids enter routes only as digits.

import type { PushMessage } from '@/api/pushMessage'
import { idText } from '@/common/ids'

export const PUSH_DETAIL_PAGE = '/pages/tabBar/user/push/list-detail/index'

/** The page a record opens, or null: an unknown kind, or an id that is not one. */
export function pushTarget(row: Pick<PushMessage, 'id' | 'contentType' | 'contentId'>): string | null {
  const content = idText(row.contentId)
  switch (Number(row.contentType)) {
    case 1:
      return content && `/pages/goods/shop/detail?id=${content}`
    case 2:
      return content && `/pages/goods/richdetails/richdetails?type=1&id=${content}`
    case 3: {
      const id = idText(row.id)
      return id && `${PUSH_DETAIL_PAGE}?messageId=${id}`
    }
    default:
      return null
  }
}
