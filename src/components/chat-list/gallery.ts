// The list's pictures, for the gallery that a picture opens; handed to the pictures directly, so
// rows do not redraw when the list's pictures change.

import { inject, provide, type InjectionKey, type Ref } from 'vue'

const KEY: InjectionKey<Ref<string[]>> = Symbol('chat-gallery')

export function provideGallery(images: Ref<string[]>): void {
  provide(KEY, images)
}

export function useGallery(): Ref<string[]> | undefined {
  return inject(KEY, undefined)
}
