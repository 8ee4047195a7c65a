/*
 * Drives `useSubmit` inside a mounted component and checks it through what it returns, `busy` and
 * the shared `loadingState`. Promises settled by hand keep a run open, so the tests can look at
 * the state before and after it ends. The overlay state outlives a single test, so it is cleared
 * before each one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hideLoading, loadingState, showLoading } from '@/platform/ui/loading'
import { useSubmit, type SubmitOptions } from './useSubmit'

/**
 * `useSubmit` registers an unmount hook, so it has to be called in a component's `setup`. Mounting
 * runs `setup` synchronously, which is why `submit` is already assigned on return.
 */
function host(options?: SubmitOptions) {
  let submit!: ReturnType<typeof useSubmit>
  const wrapper = mount(
    defineComponent({
      setup() {
        submit = useSubmit(options)
        return () => h('div')
      },
    }),
  )
  return { submit, wrapper }
}

/** A request held open until the test answers or refuses it. */
function held() {
  let answer!: (v: string) => void
  let refuse!: (e: unknown) => void
  const promise = new Promise<string>((res, rej) => ((answer = res), (refuse = rej)))
  return { promise, answer, refuse }
}

beforeEach(hideLoading)

describe('the submit helper', () => {
  it('does nothing while its run is out, and runs again once it has ended', async () => {
    const { submit } = host()
    const req = held()
    const work = vi.fn(() => req.promise)
    const first = submit.run(work)
    // `run` raises `busy` before its first await, so the flag can be read without waiting.
    expect(submit.busy.value).toBe(true)
    expect(await submit.run(work)).toBeUndefined()
    expect(work).toHaveBeenCalledTimes(1)
    req.answer('ok')
    expect(await first).toBe('ok')
    expect(submit.busy.value).toBe(false)
    await submit.run(work)
    expect(work).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an answer', (r: ReturnType<typeof held>) => r.answer('ok'), 'ok'],
    ['a refusal', (r: ReturnType<typeof held>) => r.refuse({ status: 500 }), undefined],
  ])('ends the overlay of its title after %s', async (_what, settle, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { submit } = host({ title: '提交中...' })
    const req = held()
    const run = submit.run(() => req.promise)
    expect(loadingState).toMatchObject({ visible: true, title: '提交中...', mask: true })
    settle(req)
    expect(await run).toBe(result)
    expect(loadingState.visible).toBe(false)
    expect(submit.busy.value).toBe(false)
  })

  it('ends an overlay opened inside the run when the run ends, and only its own', async () => {
    const { submit } = host()
    await submit.run((step) => step.loading('登录中...'))
    expect(loadingState.visible).toBe(false)
    // A run that closed its overlay early leaves another opened since alone.
    await submit.run((step) => {
      step.loading('登录中...')
      // This lowers the helper's own overlay flag, so the second `done()`, from the run's
      // `finally`, skips `hideLoading`.
      step.done()
      showLoading({ title: '上传中...' })
    })
    expect(loadingState).toMatchObject({ visible: true, title: '上传中...' })
  })

  it('ends the overlay when the page goes while the run is out', () => {
    const { submit, wrapper } = host({ title: '提交中...' })
    // The promise never settles, so `finally` is never reached and only the unmount hook can end
    // the overlay.
    void submit.run(() => new Promise(() => {}))
    expect(loadingState.visible).toBe(true)
    wrapper.unmount()
    expect(loadingState.visible).toBe(false)
  })
})
