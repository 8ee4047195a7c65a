// What the merchant detail draws of one merchant.

export interface DetailView {
  id: number
  name: string
  online: boolean
  grade: string
  banners: string[]
  contactTel: string
  /** The further business phones, each a row of its own. */
  phones: string[]
  allAddress: string
  main: string[]
  side: string[]
  imgs: string[]
  activities: string[]
  favourite: boolean
  calls: string
  chats: string
  details: string
  cover: string
}
