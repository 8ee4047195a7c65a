// A control that sends a request (login, save, submit, pay, collect, refund, confirm, delete):
// it does nothing while its run is out, and the loading overlay a run opened always ends, on
// success, on failure, and when the page goes first.

import { onBeforeUnmount, readonly, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface SubmitStep {
  /** Shows the loading overlay with this title; the run ends it if it is still up at its end. */
  loading(title: string): void
  /** Ends the overlay now, before what follows the reply (a toast, a navigation). */
  done(): void
}

export interface SubmitOptions {
  /** An overlay shown from the start of every run. */
  title?: string
}

export function useSubmit(options: SubmitOptions = {}) {
  const busy = ref(false)
  let overlay = false
  const step: SubmitStep = {
    loading(title) {
      showLoading({ title, mask: true })
      overlay = true
    },
    done() {
      if (overlay) hideLoading()
      overlay = false
    },
  }

  /** Runs `work` unless a run is out; undefined when it did not run, or failed. */
  async function run<T>(work: (step: SubmitStep) => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    if (options.title) step.loading(options.title)
    try {
      return await work(step)
    } catch (err) {
      // The API client has shown why; a failed run ends like any other.
      console.warn('[submit] failed:', err)
      return undefined
    } finally {
      step.done()
      busy.value = false
    }
  }

  onBeforeUnmount(() => step.done())
  return { busy: readonly(busy), run }
}
