/*
 * Mounts the order and VIN cards on ready-made rows, checking what they draw and that a tap comes
 * out as one cardClick. The last group starts a step earlier, with raw messages holding values of
 * odd shape: formatMsgField turns them into rows, which then go to a card or into a whole ChatList
 * between two plain texts. So those cases cover formatter and drawing together, and also that
 * neighbouring rows survive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import {
  formatMsgField,
  type ChatMessage,
  type OfflineOrderRow,
  type OrderStatus,
  type VinRow,
} from '@/common/chat'
import type { ImMessage } from '@/platform/im/types'
import ChatList from './ChatList.vue'
import OfflineOrderCard from './OfflineOrderCard.vue'
import VINCard from './VINCard.vue'

// Vitest hoists this call above the imports, so whatever imports the request module gets the stub
// and nothing is sent.
vi.mock('@/api/request', () => ({ $post: vi.fn() }))

const order = (orderStatus: OrderStatus, remark = '周五送'): OfflineOrderRow => ({
  id: 'o',
  time: 1,
  avatar: '',
  type: 'offline-order',
  right: false,
  content: '',
  isRead: false,
  orderStatus,
  name: '老王汽配',
  price: 88,
  remark,
  source: { id: 5, toUserId: 7, amount: 88, receiveStatus: 1 },
})

describe('OfflineOrderCard', () => {
  // Columns after the state: icon drawn, amount in red, state word, remark drawn. A null word
  // means the state element is absent, as in the pending and empty states. The factory's remark is
  // filled in each case, so a false in the last column means the state alone hides it.
  it.each([
    ['pending', true, true, null, true],
    ['agree', true, false, '已确认', false],
    ['refuse', true, false, '已拒绝', false],
    ['', false, false, null, false],
  ] as const)('in state "%s"', (status, icon, red, word, remark) => {
    const w = mount(OfflineOrderCard, { props: { data: order(status) } })
    expect(w.text()).toContain('【线下订单】老王汽配')
    expect(w.find('[data-test="order-amount"]').text()).toBe('￥88元')
    expect(w.find('[data-test="order-icon"]').exists()).toBe(icon)
    expect(w.find('[data-test="order-amount"]').classes().includes('order-card-red')).toBe(red)
    // text() throws on an element that was not found, so absence is turned into null first and
    // compared like a word.
    expect(
      w.find('[data-test="order-state"]').exists() ? w.find('[data-test="order-state"]').text() : null,
    ).toBe(word)
    expect(w.find('[data-test="order-remark"]').exists()).toBe(remark)
  })

  it('draws a pending order without remark as icon, title and amount, and reports a tap', async () => {
    const w = mount(OfflineOrderCard, { props: { data: order('pending', '') } })
    expect(w.find('[data-test="order-remark"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('cardClick')).toHaveLength(1)
  })

  it('draws a remark with markup as text', () => {
    const w = mount(OfflineOrderCard, { props: { data: order('pending', '<b>急</b>') } })
    // The tags must survive as characters; were the remark set as HTML, the text would lose them
    // and a b element would exist.
    expect(w.find('[data-test="order-remark"]').text()).toBe('备注：<b>急</b>')
    expect(w.find('b').exists()).toBe(false)
  })
})

describe('VINCard', () => {
  const vin = (content: VinRow['content']): VinRow => ({
    id: 'v',
    time: 1,
    avatar: '',
    type: 'vin',
    right: false,
    content,
    isRead: false,
  })

  // The second case leaves out modelName, which must add nothing to the brand, not the word
  // "undefined".
  it.each([
    [{ brandName: '大众', modelName: '朗逸', vin: 'LSV1' }, '大众朗逸'],
    [{ brandName: '大众', vin: 'LSV1' }, '大众'],
  ])('shows brand and model side by side: %o', async (content, model) => {
    const w = mount(VINCard, { props: { data: vin(content) } })
    expect(w.text()).toContain('VIN车架号')
    expect(w.find('[data-test="vin-model"]').text()).toBe(model)
    expect(w.find('[data-test="vin-number"]').text()).toBe('LSV1')
    await w.trigger('click')
    expect(w.emitted('cardClick')).toHaveLength(1)
  })
})

describe('cards a peer filled with values of any shape', () => {
  const ctx = { myId: 7, peerName: '老王汽配' }
  // The time falls with the number after the id's first letter, so m1 is newer than m2 and m2
  // newer than m3. An id must therefore be one character followed by digits, or the time becomes
  // NaN.
  const message = (id: string, type: string, payload: ImMessage['payload']): ImMessage => ({
    ID: id,
    type,
    payload,
    from: 8,
    to: 7,
    time: 1_700_000_000 - Number(id.slice(1)),
    avatar: '',
    isPeerRead: false,
    nick: '',
  })
  // The two kinds of card carry their JSON differently: an offline order has its tag in data and
  // the JSON in extension, a transfer has the JSON in data itself.
  const custom = (id: string, data: string, extension = '') =>
    message(id, 'TIMCustomElem', { data, description: '', extension })
  const chatText = (id: string, text: string) => message(id, 'TIMTextElem', { text })

  /** A chat of a newer text, the peer's message and an older text, drawn as the chat page draws it. */
  async function drawBetweenTexts(peer: ImMessage) {
    // Newest first, the order ChatList takes its list in. The slot draws an OfflineOrderCard for
    // whichever row is handed to it, so only order messages should reach it.
    const list = [chatText('m1', '新消息'), peer, chatText('m3', '旧消息')].map((m) => formatMsgField(m, ctx))
    const w = mount(ChatList, {
      props: { list },
      slots: {
        'message-item': (p: { item: ChatMessage }) =>
          h(OfflineOrderCard, { data: p.item as OfflineOrderRow }),
      },
    })
    await flushPromises()
    // Checked on each call, so a middle row that breaks the list fails here, before its own
    // content is looked at.
    expect(w.find('[data-id="m1"]').text()).toContain('新消息')
    expect(w.find('[data-id="m3"]').text()).toContain('旧消息')
    return w.find('[data-id="m2"]')
  }

  // These names are inherited by plain objects, so looking a state up in an object literal by one
  // of them finds a function or a prototype instead of undefined. The card must treat them like
  // the empty state: amount only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'an offline order in state "%s" draws as one of no known state, between rows that draw',
    async (receiveStatus) => {
      const order = JSON.stringify({ id: 5, toUserId: 7, amount: 9, remark: '急', receiveStatus })
      const card = (await drawBetweenTexts(custom('m2', 'offline-order', order))).find(
        '[data-test="offline-order-card"]',
      )
      expect(card.find('[data-test="order-icon"]').exists()).toBe(false)
      expect(card.find('[data-test="order-state"]').exists()).toBe(false)
      expect(card.find('[data-test="order-remark"]').exists()).toBe(false)
      expect(card.find('[data-test="order-amount"]').text()).toBe('￥9元')
    },
  )

  // Bad states fall back to the plain word 转账 and keep the amount; bad amounts become -- and keep
  // the state. A numeric string counts as an amount and keeps its decimals, 12.50.
  it.each([
    ['a state "constructor"', { receiveStatus: 'constructor', amount: 5 }, '￥5', '转账'],
    ['a state that is a record', { receiveStatus: { toString: 1 }, amount: 5 }, '￥5', '转账'],
    ['an amount that is a record', { receiveStatus: 1, amount: { yuan: 5 } }, '￥--', '待领取'],
    ['an amount that is a list', { receiveStatus: 1, amount: [5] }, '￥--', '待领取'],
    ['an amount that is a word', { receiveStatus: 1, amount: 'five' }, '￥--', '待领取'],
    ['an amount in text', { receiveStatus: 1, amount: '12.50' }, '￥12.50', '待领取'],
  ])('a transfer with %s shows neither code nor a record', async (_what, fields, amount, state) => {
    const transfer = JSON.stringify({ id: 3, type: '1', remark: '货款', ...fields })
    const bubble = (await drawBetweenTexts(custom('m2', transfer))).find('[data-test="red-packet"]')
    expect(bubble.text()).toContain(amount)
    expect(bubble.find('.chat-transfer-state').text()).toBe(state)
    // Catches a printed function source as well as "[object Object]" and raw JSON, which all
    // contain one of these words or brackets.
    expect(bubble.text()).not.toMatch(/function|native code|[{}[\]]/)
  })

  // The record's toString is not callable, so converting it to a string throws. The list would
  // convert quietly to 大众, and the expected model 朗逸 shows that it has to be dropped too.
  it.each([
    ['a record', { toString: 1 }],
    ['a list', ['大众']],
  ])('a VIN card whose brand and picture are %s draws the rest', (_what, odd) => {
    const vin = JSON.stringify({ brandName: odd, modelName: '朗逸', vin: 'LSV1', pic: odd })
    const card = mount(VINCard, { props: { data: formatMsgField(custom('m1', 'vin', vin), ctx) as VinRow } })
    expect(card.find('[data-test="vin-model"]').text()).toBe('朗逸')
    expect(card.find('[data-test="vin-number"]').text()).toBe('LSV1')
    expect(card.find('img.vin-card-pic').exists()).toBe(false)
  })
})
