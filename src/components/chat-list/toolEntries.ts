// The input bar's tool entries and what the bar hands to the chat's send operation.

import { staticUrl } from '@/platform/static'

export interface ToolEntry {
  name: string
  /** Picture path, "/static/img/..." for the app's own pictures. */
  img: string
  type: number
  /** False hides the entry. */
  show?: boolean
}

export const TOOL_ALBUM = 0
export const TOOL_CAMERA = 1

export const BUILT_IN_TOOLS: ToolEntry[] = [
  { name: '相册', img: '/static/img/chat/album.png', type: TOOL_ALBUM },
  { name: '拍摄', img: '/static/img/chat/camera.png', type: TOOL_CAMERA },
  { name: '录制视频', img: '/static/img/chat/video_recording.png', type: 2 },
]

export function toolPicture(img: string): string {
  return /^\/?static\//.test(img) ? staticUrl(img) || img : img
}

export interface LocalFileRef {
  path: string
  name: string
}

export type BarMessage =
  | { type: 'text'; content: string }
  | { type: 'image'; content: LocalFileRef }
  | { type: 'sound'; content: LocalFileRef & { length: number } }
