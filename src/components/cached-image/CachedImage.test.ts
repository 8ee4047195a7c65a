/*
 * Mounts the picture component with missing, failing and replaced addresses and checks which
 * source its img element ends up with. Load failures are raised by hand as error events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticUrl } from '@/platform/static'
import CachedImage from './CachedImage.vue'

const FACE = staticUrl('static/img/im/face/face_1.jpg')
const src = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('CachedImage', () => {
  it('has its default face among the static files', () => {
    // Guards the comparisons below: they would prove little if the default face itself resolved to
    // nothing.
    expect(FACE).not.toBe('')
  })

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['an address that is no text', 42 as unknown as string],
  ])('shows the default face for %s', (_what, address) => {
    expect(src(mount(CachedImage, { props: { src: address } }))).toBe(FACE)
  })

  it('falls back when the picture fails, and tries a new address again', async () => {
    const w = mount(CachedImage, { props: { src: 'https://oss.example/a.png' } })
    expect(src(w)).toBe('https://oss.example/a.png')
    await w.find('img').trigger('error')
    expect(src(w)).toBe(FACE)
    await w.find('img').trigger('error') // the default itself failing changes nothing
    expect(src(w)).toBe(FACE)
    // A failure belongs to the address that failed. If it outlived the change, a reused component
    // would stay on the default face.
    await w.setProps({ src: 'https://oss.example/b.png' })
    expect(src(w)).toBe('https://oss.example/b.png')
  })

  it('takes another default picture', () => {
    const w = mount(CachedImage, { props: { src: '', fallback: 'static/img/czdl.png' } })
    expect(src(w)).toBe(staticUrl('static/img/czdl.png'))
  })
})
