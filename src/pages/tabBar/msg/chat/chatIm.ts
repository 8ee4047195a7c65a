// The operations of the messaging instance that the chat page uses; tests hand in a fake.

import type { ImClient } from '@/platform/im/client'
import { globalData } from '@/app/globalData'

export type ChatIm = Pick<
  ImClient,
  | 'isReady'
  | 'on'
  | 'off'
  | 'getMessageList'
  | 'setMessageRead'
  | 'getUserProfile'
  | 'createTextMessage'
  | 'createCustomMessage'
  | 'sendMessage'
>

/** The app-wide instance, read at each use: the app may replace it at a show. */
export const appIm = (): ChatIm | null => globalData.tim

export const conversationOf = (peer: string) => `C2C${peer}`
