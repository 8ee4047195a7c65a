// The work-order editor behind the creation page and the update page: it loads what it was
// opened on, takes the results of the pages it opens while it is on top, and sends the order.

import { computed, reactive, ref, toRef } from 'vue'
import { chooseImage } from '@/platform/media/image'
import { navigateTo, onLoad, pageUrl, redirectTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { customerDetail } from '@/api/customer'
import { openOrder, orderDetail, serviceTypes, stashOrder } from '@/api/orders'
import type { OpenerEvents } from '@/app/events'
import { staffFromPicks, type OrderDraft } from '@/common/workshop/bodies'
import type { MaintenanceRemind, ServiceTypeItem } from '@/common/workshop/records'
import {
  CALL_RECORDS,
  orderListUrl,
  settlementUrl,
  STAFF_PICKER,
  TASK_TIME,
  TASK_TIME_MODIFY,
  vehicleDetailUrl,
} from '@/common/workshop/routes'
import { KEY_PREFIX, uploadTimed } from '@/common/workshop/upload'
import { useSubmit } from '@/composables/useSubmit'
import { useTopPage } from '@/composables/useTopPage'
import {
  bodyOf,
  draftFromCustomer,
  draftFromOrder,
  freshRemind,
  hasService,
  idFrom,
  MAX_PICTURES,
  picturesLeft,
  replaceLabour,
  sourceOf,
  staffEntries,
  taskTimeHandOver,
  type EditorMode,
  type EditorSource,
} from './editor.logic'
import { useFittingPopup } from './useFittingPopup'

export type LoadState = 'loading' | 'ready' | 'failed'

const SUPPLIER_REFER = 'orderCreate'
const STASHED = 4 as const

/**
 * A failed navigation resolves to null instead of rejecting, so callers that need the opened
 * page's channel test for it with `opened?.`.
 */
const open = (url: string) => navigateTo({ url }).catch(() => null)

export function useOrderEditor(mode: EditorMode) {
  const draft = ref<OrderDraft | null>(null)
  const services = ref<ServiceTypeItem[]>([])
  const loadState = ref<LoadState>('loading')
  // Set by `onLoad` before `load` reads it, and null when the query names nothing usable. `send`
  // needs it as well as the draft, since it decides which body is built.
  let source: EditorSource | null = null
  const submit = useSubmit()
  const { onTopEvent } = useTopPage()

  // `toRef` writes through to the draft: when the pop-up's confirm assigns a new array to this
  // ref, `draft.fittings` itself is replaced. Until a draft is loaded it is null, and the pop-up's
  // `openAt` and `confirm` then do nothing.
  const fittings = computed(() => (draft.value ? toRef(draft.value, 'fittings') : null))
  const parts = useFittingPopup(() => fittings.value)
  const remind = reactive({ open: false, working: freshRemind() })

  const failText = () => (source?.kind === 'customer' ? '客户信息加载失败' : '工单加载失败')

  onLoad((query) => {
    source = sourceOf(mode, query)
    void load()
  })

  async function load() {
    if (!source) return void (loadState.value = 'failed')
    try {
      if (source.kind === 'customer') {
        const reply = await customerDetail(source.id)
        if (reply?.code === 0 && reply.data) draft.value = draftFromCustomer(reply.data)
      } else {
        const reply = await orderDetail(source.id)
        if (reply?.code === 0 && reply.data) draft.value = draftFromOrder(reply.data, mode)
      }
    } catch {
      // The client has said why; the page says what is missing.
    }
    // A thrown request and a reply with a non-zero code or no data both end here, because neither
    // has set a draft.
    if (!draft.value) return void (loadState.value = 'failed')
    // Ready comes before the service types are fetched, so a slow or failed type list holds back
    // only the choices and not the loaded order.
    loadState.value = 'ready'
    const types = await serviceTypes().catch(() => undefined)
    if (types?.code === 0 && Array.isArray(types.data)) services.value = types.data
  }

  // Results of the pages this editor opened; a second editor further down does not take them.
  onTopEvent('addTaskTime', ({ data }) => draft.value?.jopTimes.push({ name: data.name, price: data.price }))
  onTopEvent('modifyTaskTime', ({ data }) => {
    // `replaceLabour` gives null for a position not in the list, and the lines then stay as they
    // are: with two lines held, index 2 changes nothing.
    const next = draft.value && replaceLabour(draft.value.jopTimes, data)
    if (next) draft.value!.jopTimes = next
  })
  onTopEvent('selStaffs', ({ data }) => {
    if (draft.value && Array.isArray(data)) draft.value.employees = staffFromPicks(data)
  })
  onTopEvent('setSupplier', ({ data }) => parts.setSupplier(String(data?.name ?? '')))

  const openHistory = () => draft.value && open(vehicleDetailUrl(draft.value.customerId, 'history'))
  const openSupplier = () => open(pageUrl(CALL_RECORDS, { refer: SUPPLIER_REFER }))
  const addLabour = () => open(TASK_TIME)

  // Waits for the page to open, because the line travels over that page's event channel. The
  // hand-over carries a copy of the line and its index, which `modifyTaskTime` needs to put the
  // result back in place.
  async function changeLabour(index: number) {
    const lines = draft.value?.jopTimes
    if (!lines?.[index]) return
    const opened = await open(TASK_TIME_MODIFY)
    opened?.eventChannel.emit('setTaskTime', taskTimeHandOver(lines, index))
  }

  async function pickStaff() {
    if (!draft.value) return
    // The picker reads nothing from the address: the customer's id stands for the record.
    const url =
      mode === 'create' ? pageUrl(STAFF_PICKER, { data: JSON.stringify({ id: source?.id }) }) : STAFF_PICKER
    const opened = await open(url)
    // Built after the picker has opened, from the employees the draft holds at that moment. Their
    // assignment ids go along, null for a new one.
    const handOver: OpenerEvents['setStaffs'] = { data: staffEntries(draft.value.employees) }
    opened?.eventChannel.emit('setStaffs', handOver)
  }

  function openRemind() {
    const current = draft.value?.reminds[0]
    // The form edits a copy, so closing it leaves the draft untouched. Confirming replaces the
    // whole list with that one reminder, so the draft never gains a second.
    remind.working = current ? { ...current } : freshRemind()
    remind.open = true
  }
  function confirmRemind(working: MaintenanceRemind) {
    if (draft.value) draft.value.reminds = [{ ...working }]
    remind.open = false
  }
  const closeRemind = () => {
    remind.working = freshRemind()
    remind.open = false
  }

  // The limit is checked before the pick and again at each push, because uploads run side by side
  // and picks can overlap. With 7 pictures held, two picks may each offer 2; the first two uploads
  // to finish bring the list to 9 and the others are dropped. Pictures are added in the order
  // their uploads finish, not the order they were picked.
  async function addPictures() {
    const d = draft.value
    if (!d) return
    if (d.imgs.length >= MAX_PICTURES) return void showToast({ title: '最多可上传9张图片', icon: 'none' })
    const picked = await chooseImage({
      count: picturesLeft(d.imgs.length),
      sourceType: ['camera', 'album'],
      sizeType: ['original', 'compressed'],
    }).catch(() => null)
    for (const path of picked?.tempFilePaths ?? []) {
      void uploadTimed(KEY_PREFIX.order, path).then((url) => {
        if (url && d.imgs.length < MAX_PICTURES) d.imgs.push(url)
      })
    }
  }

  // The three removers take a position in the current list. `splice` counts a negative index from
  // the end, so -1 would remove the last entry rather than nothing.
  const removePicture = (index: number) => draft.value?.imgs.splice(index, 1)
  const removeLabour = (index: number) => draft.value?.jopTimes.splice(index, 1)
  const removeFitting = (index: number) => draft.value?.fittings.splice(index, 1)

  /** "暂存" (stash) or the confirm button; busy until the reply and the navigation after it. */
  const send = (stash: boolean) =>
    submit.run(async () => {
      const d = draft.value
      if (!d || !source) return void showToast({ title: failText(), icon: 'none' })
      // Besides an empty choice this stops NaN, which `draftFromOrder` yields in update mode when
      // the order's type is not numeric.
      if (!hasService(d.serverType)) return void showToast({ title: '选择服务项', icon: 'none' })
      const body = bodyOf(mode, source, d)
      const reply = await (stash ? stashOrder(body) : openOrder(body))
      // Success takes both code 0 and a usable id in the reply. Otherwise the run ends here, with
      // the draft kept and no navigation.
      const id = reply?.code === 0 ? idFrom(reply.data) : null
      if (id === null) return
      // An update opens the settlement page on top of the editor, without a toast. Creation goes
      // on to `redirectTo`, which puts the next page in the editor's place.
      if (mode === 'update') return void (await open(settlementUrl(id)))
      void showToast({ title: stash ? '暂存成功' : '开单成功', icon: 'success' })
      // The order is already saved at this point, so a failed redirect is swallowed rather than
      // making the whole run reject.
      await redirectTo({ url: stash ? orderListUrl(STASHED) : settlementUrl(id) }).catch(() => undefined)
    })

  return {
    draft,
    services,
    loadState,
    failText,
    busy: submit.busy,
    parts,
    remind,
    openHistory,
    openSupplier,
    addLabour,
    changeLabour,
    removeLabour,
    removeFitting,
    pickStaff,
    openRemind,
    confirmRemind,
    closeRemind,
    addPictures,
    removePicture,
    send,
  }
}

export type OrderEditor = ReturnType<typeof useOrderEditor>
