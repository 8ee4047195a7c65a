// The home tab's rules that need no screen: which city is in use, what a reply gives the lists,
// how a notice is cut, which dots are lit, and where each tap leads.

import { pageUrl } from '@/platform/shell'
import type {
  HomeBanner,
  HomeCategory,
  HomeData,
  HomeNotice,
  HomeOrderLine,
  ServerMerchant,
} from '@/api/home'
import type { ResponseEnvelope } from '@/api/types'
import { accountId, cardOfSummary, type MerchantCardView } from '@/common/merchant'

export { litDots, noticeText } from './components/text'

export { cityInUse } from '@/common/homeRequest'

export interface HomeLists {
  banners: HomeBanner[]
  notices: HomeNotice[]
  categories: HomeCategory[]
  stores: MerchantCardView[]
  showOrders: HomeOrderLine[]
}

export const emptyLists = (): HomeLists => ({
  banners: [],
  notices: [],
  categories: [],
  stores: [],
  showOrders: [],
})

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

/** The lists of a reply with `code` 0 (business texts joined with "、"); null leaves them as they are. */
export function readHome(
  reply: ResponseEnvelope<HomeData | null> | undefined,
): { lists: HomeLists; serverMerchant: ServerMerchant | null } | null {
  if (!reply || reply.code !== 0) return null
  const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Partial<HomeData>
  return {
    lists: {
      banners: list(data.banners),
      notices: list(data.notices),
      categories: list(data.categories),
      stores: list<HomeData['stores'][number]>(data.stores).map((s) =>
        cardOfSummary(s, { joinWithPause: true }),
      ),
      showOrders: list(data.showOrders),
    },
    serverMerchant:
      data.serverMerchant && typeof data.serverMerchant === 'object' ? data.serverMerchant : null,
  }
}

export const merchantDetail = (id: unknown) => idRoute('/pages/goods/shop/detail', id)

/** Type 1 a merchant, 2 an article; any other type leads nowhere. */
export function bannerRoute(banner: Pick<HomeBanner, 'type' | 'contentId'>): string | null {
  if (banner.type === 1) return merchantDetail(banner.contentId)
  if (banner.type === 2) return idRoute('/pages/goods/richdetails/richdetails', banner.contentId, 1)
  return null
}

export const noticeRoute = (notice: Pick<HomeNotice, 'id'>) =>
  idRoute('/pages/goods/richdetails/richdetails', notice.id, 2)

export const categoryRoute = (category: Pick<HomeCategory, 'id'>) =>
  idRoute('/pages/goods/brands/brands', category.id)

/** Ids from the server go into a route only as ids. */
function idRoute(path: string, id: unknown, type?: number): string | null {
  const safe = accountId(id)
  if (!safe) return null
  return type === undefined ? pageUrl(path, { id: safe }) : pageUrl(path, { type, id: safe })
}
