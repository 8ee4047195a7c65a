// The merchant records, their presence and grade, and the two actions every merchant card and
// the detail offer: a recorded dial, and the chat.

export type { FavouriteRecord, OnlineMap, StoreDetail, StoreSummary } from '@/api/types'
export { cardOfFavourite, cardOfSummary, joinBusiness, type MerchantCardView } from './card'
export { openMerchantChat, CHAT_PAGE } from './chat'
export { dialMerchant, signedInNow, type DialGate, type DialOptions, type DialOutcome } from './dial'
export { handleShopLevel } from './grade'
export { accountId } from './ids'
export {
  merchantDetailUrl,
  merchantListUrl,
  merchantPicturesUrl,
  MERCHANT_DETAIL_PAGE,
  MERCHANT_LIST_PAGE,
  type ListSource,
} from './routes'
export { getOnlineStatus, isFavouriteOnline, presenceText, PRESENCE_KEYS } from './presence'
export { askToSignIn, LOGIN_PAGE, SIGN_IN_DELAY, type Later } from './signIn'
