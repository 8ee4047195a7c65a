// Image picker and preview. (Contract; the implementation lands with the platform services.)

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

/** A picked picture, held by the app as a local file. */
export interface LocalFile {
  /** The app-local path (an object URL in the browser); unique per picked file. */
  path: string
  /** The file's name ("image.jpg" for every camera photo in a browser). */
  name: string
  /** Bytes. */
  size: number
  /** The picture itself, for uploads. */
  file: Blob
}

export interface ChooseImageOptions {
  /** The most pictures to pick (9 by default). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
  /** JPEG quality 0–100 of the compressed variant, re-encoded through a canvas (80 by default). */
  quality?: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

/** Rejects with {errMsg: 'chooseImage:fail cancel'} when the user picks nothing. */
export function chooseImage(_options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return Promise.reject({ errMsg: 'chooseImage:fail not built yet' })
}

export function previewImage(_options: { urls: string[]; current?: string | number }): void {}
