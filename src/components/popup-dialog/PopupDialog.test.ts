/*
 * Mounts a real PopupDialog, opens it through its exposed open() and checks what it shows and
 * emits. The tests find buttons by position and read wrapper.emitted(), where opening already
 * accounts for a first update:show of true. The wrapper is held at module level so that the hook
 * after a test can unmount the dialog it attached to the document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PopupDialog from './PopupDialog.vue'

let wrapper: VueWrapper<InstanceType<typeof PopupDialog>> | undefined
afterEach(() => wrapper?.unmount())

async function openDialog(props: Record<string, unknown>) {
  wrapper = mount(PopupDialog, { props, attachTo: document.body })
  wrapper.vm.open()
  // The dialog's elements are queried right after this, so pending renders must settle first.
  await flushPromises()
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('[data-dialog-button]')

describe('PopupDialog', () => {
  it.each([
    ['base', ['取消', '确定']],
    ['input', ['取消', '确定']],
    ['help', ['知道了']],
  ])('in %s mode offers %j', async (mode, labels) => {
    const w = await openDialog({ mode, title: '提示', content: '说明文字', placeholder: '请输入举报内容' })
    expect(buttons(w).map((b) => b.text())).toEqual(labels)
    expect(w.find('[data-dialog-input]').exists()).toBe(mode === 'input')
    expect(w.find('[data-dialog-content]').exists()).toBe(mode !== 'input')
  })

  it('colours the title by its type', async () => {
    const w = await openDialog({ mode: 'help', type: 'warning', title: '利润的计算方式' })
    expect(w.find('[data-dialog-title]').classes()).toContain('popup-dialog-warning')
  })

  it('closes itself on 知道了 when the host does not keep the closing', async () => {
    const w = await openDialog({ mode: 'help', content: '利润=实收金额-配件成本' })
    expect(w.find('[data-dialog-content]').text()).toBe('利润=实收金额-配件成本')
    await buttons(w)[0]!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })

  it('hands the typed text to the host with confirm and leaves the closing to a host with beforeClose', async () => {
    const w = await openDialog({ mode: 'input', beforeClose: true, duration: 2000 })
    await w.find('[data-dialog-input]').setValue('虚假报价')
    // Position 1 is 确定 and position 0 is 取消, the order the mode table above pins.
    await buttons(w)[1]!.trigger('click')
    expect(w.emitted('confirm')).toEqual([['虚假报价']])
    await buttons(w)[0]!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Only the host's open: the dialog did not close itself.
    expect(w.emitted('update:show')).toEqual([[true]])
    // The host ends the dialog through the exposed close(), and that is what adds the false to
    // update:show.
    w.vm.close()
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })

  it('confirms an empty text too, and closes itself without beforeClose', async () => {
    const w = await openDialog({ mode: 'input' })
    await buttons(w)[1]!.trigger('click')
    // An untouched input is handed over as an empty string, not as undefined.
    expect(w.emitted('confirm')).toEqual([['']])
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })
})
