// The host's drawing of rows the list does not draw itself (the cards), handed to the rows
// directly: a slot passed on through every row would redraw all rows at every list change.

import { defineComponent, inject, provide, type InjectionKey, type PropType, type Slot } from 'vue'
import type { ChatMessage } from '@/common/chat'

const KEY: InjectionKey<() => Slot | undefined> = Symbol('chat-row-slot')

export function provideRowSlot(slot: () => Slot | undefined): void {
  provide(KEY, slot)
}

export const HostRowSlot = defineComponent({
  name: 'HostRowSlot',
  props: { item: { type: Object as PropType<ChatMessage>, required: true } },
  setup(props) {
    const slot = inject(KEY, () => undefined)
    return () => slot()?.({ item: props.item })
  },
})
