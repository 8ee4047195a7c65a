/*
 * Runs the upgrade dialog from the version check to the restart, with the HTTP and update modules
 * mocked so that nothing is sent or installed. Most cases set the server's reply with replyWith,
 * mount and check through checked(), then call upgrade_checked and look at the mocks, the dialog
 * state and the toast. Toast, bus and platform override are shared between tests, so the hooks put
 * them back each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $on, resetBus } from '@/platform/bus'
import { request } from '@/platform/http'
import { setPlatformOverride } from '@/platform/system'
import { toastState } from '@/platform/ui/toast'
import {
  downloadPackage,
  installPackage,
  openAppStore,
  restartApp,
  type DownloadOptions,
} from '@/platform/update'
import DrelmUpdate from './drelm-upgrade.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/update', () => ({
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  openAppStore: vi.fn(),
  restartApp: vi.fn(),
}))

const URL_ = 'https://api.test/api/v3/fitting/upgrade/checkUpgrade'
/**
 * An update that is neither silent nor forced and comes as the full package; cases spread it and
 * change single flags. Its size of 200 is also the base of the progress figures below.
 */
const offer = {
  update_flag: 1,
  silence_flag: 0,
  forceupdate: 0,
  update_tips: '修复问题',
  update_url: 'https://pkg.test/app.apk',
  version: '1.1.0',
  wgt_flag: 0,
  wgt_url: 'https://pkg.test/app.wgt',
  size: 200,
  sha256: 'ab'.repeat(32),
}

function replyWith(body: unknown) {
  vi.mocked(request).mockResolvedValue({ statusCode: 200, data: body, header: {} })
}

type Dialog = InstanceType<typeof DrelmUpdate>
let wrapper: VueWrapper<Dialog> | undefined
/**
 * Returns once the check and whatever it set off by itself have settled, so a silent update has
 * already run by then.
 */
async function checked(props: Record<string, unknown> = {}) {
  wrapper = mount(DrelmUpdate, { props: { updateurl: URL_, ...props }, attachTo: document.body })
  await wrapper.vm.check_update()
  await flushPromises()
  return wrapper.vm
}

beforeEach(() => {
  resetBus()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The defaults let every step succeed; a case that needs a failure replaces one of them. They
  // are set before each test because clearAllMocks forgets the calls but not the replaced
  // behaviour.
  vi.mocked(downloadPackage).mockResolvedValue({ statusCode: 200, data: new Uint8Array(200) })
  vi.mocked(installPackage).mockResolvedValue({ version: '1.1.0', versionCode: 110 })
  vi.mocked(openAppStore).mockResolvedValue()
  toastState.visible = false
  toastState.title = ''
})
afterEach(() => {
  wrapper?.unmount()
  setPlatformOverride(null)
  vi.clearAllMocks()
})

describe('update check', () => {
  it('sends the installed version with the build keys, the platform and the host params', async () => {
    setPlatformOverride('ios')
    localStorage.setItem('userData', JSON.stringify({ token: 'tok-1', user: {} }))
    replyWith({ code: 0, data: { update_flag: 0 } })
    await checked({ params: { source: 2 } })
    const sent = vi.mocked(request).mock.calls[0]![0]
    expect(sent).toMatchObject({ url: URL_, method: 'POST', header: { token: 'tok-1', system: '4' } })
    // The host's params lie beside the built-in fields in the same body, not nested: source is at
    // the top level.
    expect(sent.data).toMatchObject({
      method: 'upgrade',
      version: '1.0.0',
      code: 100,
      transid: '101',
      sign: '202',
      platform: 'ios',
      source: 2,
    })
  })

  it('goes out signed out with an empty token', async () => {
    replyWith({ code: 0, data: { update_flag: 0 } })
    await checked()
    expect(vi.mocked(request).mock.calls[0]![0].header).toMatchObject({ token: '' })
  })

  it.each([
    [true, [0]],
    [false, []],
  ])('without an update, with noticeflag %s, emits showupdateTips %j', async (noticeflag, emitted) => {
    const got: unknown[] = []
    $on('showupdateTips', (v: unknown) => got.push(v))
    replyWith({ code: 0, data: { update_flag: 0 } })
    const vm = await checked({ noticeflag })
    expect(got).toEqual(emitted)
    expect(vm.state.dshow).toBe(false)
  })

  // Both cases ask for notices, so the silence is due to the failure: no dialog, no event and no
  // toast.
  it.each([
    ['a non-zero code', () => replyWith({ code: 500, msg: 'x', data: offer })],
    ['a failed request', () => vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('ignores %s even when it names an update', async (_what, arrange) => {
    arrange()
    const got: unknown[] = []
    $on('showupdateTips', (v: unknown) => got.push(v))
    const vm = await checked({ noticeflag: true })
    expect([vm.state.dshow, got, toastState.visible]).toEqual([false, [], false])
  })

  it('sends one check at a time', async () => {
    replyWith({ code: 0, data: { update_flag: 0 } })
    // Mounted by hand, since checked() would send and finish a check of its own. The second call
    // starts while the first is still waiting for its reply.
    wrapper = mount(DrelmUpdate, { props: { updateurl: URL_ } })
    await Promise.all([wrapper.vm.check_update(), wrapper.vm.check_update()])
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('shows the dialog with the version line and the tips', async () => {
    replyWith({ code: 0, data: offer })
    const vm = await checked()
    expect(vm.state.dshow).toBe(true)
    expect(wrapper!.find('[data-upgrade-version]').text()).toBe('1.0.0->1.1.0')
    expect(wrapper!.find('[data-upgrade-tips]').text()).toBe('修复问题')
  })
})

describe('update', () => {
  it('downloads, installs only what the check announced, and restarts', async () => {
    replyWith({ code: 0, data: offer })
    const vm = await checked()
    vm.upgrade_checked()
    await flushPromises()
    expect(vi.mocked(downloadPackage).mock.calls[0]![0]).toBe(offer.update_url)
    // The announced size and hash are handed on with the bytes, so the installer can compare them
    // with what arrived.
    expect(installPackage).toHaveBeenCalledWith(expect.any(Uint8Array), { size: 200, sha256: offer.sha256 })
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('downloads the resource package when wgt_flag is 1', async () => {
    replyWith({ code: 0, data: { ...offer, wgt_flag: 1 } })
    const vm = await checked()
    vm.upgrade_checked()
    await flushPromises()
    expect(vi.mocked(downloadPackage).mock.calls[0]![0]).toBe(offer.wgt_url)
  })

  it('installs a silent update on iOS at once, without a dialog, a store or a restart', async () => {
    setPlatformOverride('ios')
    replyWith({ code: 0, data: { ...offer, silence_flag: 1, wgt_flag: 1 } })
    const vm = await checked()
    // Nothing here calls upgrade_checked: the check alone starts the silent download.
    expect(vm.state.dshow).toBe(false)
    expect(downloadPackage).toHaveBeenCalledTimes(1)
    expect(installPackage).toHaveBeenCalledTimes(1)
    expect(openAppStore).not.toHaveBeenCalled()
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('opens the store on iOS, and says so when it cannot', async () => {
    setPlatformOverride('ios')
    replyWith({ code: 0, data: offer })
    // Replaces the default set before each test, so that opening the store fails.
    vi.mocked(openAppStore).mockRejectedValue(new Error('no store'))
    const vm = await checked()
    vm.upgrade_checked()
    await flushPromises()
    expect(openAppStore).toHaveBeenCalledWith(offer.update_url)
    expect(downloadPackage).not.toHaveBeenCalled()
    // The dialog closes even though the store did not open; only the toast tells the user.
    expect([vm.state.dshow, toastState.title]).toEqual([false, '打开appstore失败'])
  })

  // A finite progress is shown as it is, here 42 although no bytes are reported. An infinite one
  // is worked out from the announced size: 50 of 200 bytes give 25, and 300 of 200 would give 150
  // but stop at 100.
  it.each([
    [Infinity, 300, 100], // no total, 150 % of the announced size written
    [Infinity, 50, 25],
    [42, 0, 42],
  ])('shows progress %s with %i bytes written as %i', async (progress, written, shown) => {
    let report: DownloadOptions['onProgress']
    vi.mocked(downloadPackage).mockImplementation((_url, opts) => {
      report = opts?.onProgress
      // Never settles, so the download is still running when the progress is read.
      return new Promise(() => {})
    })
    replyWith({ code: 0, data: offer })
    const vm = await checked()
    vm.upgrade_checked()
    // There is no wait before this call, so upgrade_checked must start the download synchronously.
    report!({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: 0 })
    expect(vm.state.update_process).toBe(shown)
  })

  // A 404 arrives as a resolved download with a bad status, so it takes another path than a
  // rejected one. Only the rejected download adds the error's own message to the toast.
  it.each([
    [
      'another status',
      () => vi.mocked(downloadPackage).mockResolvedValue({ statusCode: 404, data: new Uint8Array() }),
      '下载失败，网络错误',
    ],
    [
      'a failed download',
      () => vi.mocked(downloadPackage).mockRejectedValue(new Error('断网')),
      '下载失败:断网',
    ],
    [
      'a refused install',
      () => vi.mocked(installPackage).mockRejectedValue(new Error('checksum')),
      '升级失败',
    ],
  ])('ends the busy state after %s with a toast and no restart', async (_what, arrange, toast) => {
    arrange()
    replyWith({ code: 0, data: offer })
    const vm = await checked()
    vm.upgrade_checked()
    await flushPromises()
    // This update_flag is the dialog's busy state, not the field of the same name in the server's
    // reply.
    expect([vm.state.update_flag, toastState.title, vi.mocked(restartApp).mock.calls.length]).toEqual([
      false,
      toast,
      0,
    ])
    expect(vm.state.dshow).toBe(true)
  })

  it('aborts a running download and returns to the dialog without a toast', async () => {
    let signal: AbortSignal | undefined
    vi.mocked(downloadPackage).mockImplementation(
      (_url, opts) =>
        new Promise((_resolve, reject) => {
          signal = opts?.signal
          // Rejects on abort with an AbortError, as fetch does, which the dialog must tell apart
          // from a failed download: that one would raise a toast.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    replyWith({ code: 0, data: offer })
    const vm = await checked()
    vm.upgrade_checked()
    // A second call during the download must not start another one.
    vm.upgrade_checked()
    expect(downloadPackage).toHaveBeenCalledTimes(1)
    // Lets Vue draw the busy state, so that the control that breaks off the download can be found.
    await flushPromises()
    await wrapper!.find('[data-upgrade-break]').trigger('click')
    await flushPromises()
    expect([signal?.aborted, vm.state.update_flag, vm.state.dshow, toastState.visible]).toEqual([
      true,
      false,
      true,
      false,
    ])
  })

  it('hides the cancel control of a forced update', async () => {
    replyWith({ code: 0, data: { ...offer, forceupdate: 1 } })
    await checked()
    // Accepting stays possible; only the way out is gone.
    expect(wrapper!.find('[data-upgrade-accept]').exists()).toBe(true)
    expect(wrapper!.find('[data-upgrade-cancel]').exists()).toBe(false)
  })
})
