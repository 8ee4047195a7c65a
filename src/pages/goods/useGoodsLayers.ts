// The product page's three layers: shown, closing while their animation runs, then gone.

import { reactive } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { LAYER_CLOSE_MS, type LayerName, type LayerState } from './goods.logic'

export function useGoodsLayers() {
  const { later, cancel } = useTimers()
  const layers = reactive<Record<LayerName, LayerState>>({
    share: 'hidden',
    service: 'hidden',
    spec: 'hidden',
  })
  const removing: Partial<Record<LayerName, ReturnType<typeof setTimeout>>> = {}

  function open(name: LayerName) {
    // Without this, a layer reopened while closing would be hidden by the timer of the earlier
    // close.
    cancel(removing[name])
    layers[name] = 'shown'
  }

  function close(name: LayerName) {
    // A repeated close must not start a second timer, since its handle would replace the first and
    // open could cancel only one.
    if (layers[name] !== 'shown') return
    layers[name] = 'closing'
    removing[name] = later(() => (layers[name] = 'hidden'), LAYER_CLOSE_MS[name])
  }

  return { layers, open, close }
}
