/*
 * Checks cancelModals against the queue behind showModal: matching dialogs resolve as cancelled,
 * shown or waiting, and the rest keep their turn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerModal, cancelModals, modalState, showModal, type ModalResult } from './modal'

afterEach(() => {
  // Answering one dialog brings up the next waiting one, so the loop empties the whole queue.
  while (modalState.current) answerModal(false)
})

const byTitle = (title: string) => (o: { title: string }) => o.title === title

describe('cancelling a page’s own dialogs', () => {
  it('cancels the one shown and a waiting one, and leaves the others in their order', async () => {
    const results: [string, ModalResult][] = []
    for (const title of ['mine', 'other', 'mine'])
      void showModal({ title }).then((r) => results.push([title, r]))
    // Waiting matches leave the queue before the shown dialog is answered, so 'other' comes up
    // next.
    expect(cancelModals(byTitle('mine'))).toBe(true)
    await Promise.resolve()
    expect(modalState.current?.title).toBe('other')
    expect(results).toEqual([
      ['mine', { confirm: false, cancel: true }],
      ['mine', { confirm: false, cancel: true }],
    ])
  })

  it('does nothing when no dialog matches', () => {
    void showModal({ title: 'other' })
    expect(cancelModals(byTitle('mine'))).toBe(false)
    expect(modalState.current?.title).toBe('other')
  })
})
