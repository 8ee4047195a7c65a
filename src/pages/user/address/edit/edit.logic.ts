// The address editor's checks.

import type { AddressForm } from '@/common/address'

export type EditorMode = 'edit' | 'add'

/** The first missing field's toast, in the order the form shows them; null when it may be saved. */
export function checkAddress(form: AddressForm, mode: EditorMode): string | null {
  if (!form.name) return '请输入收货人姓名'
  if (!form.tel) return '请输入收货人电话号码'
  if (!form.detailed) return '请输入收货人详细地址'
  if (mode === 'add' && !form.region) return '请选择收件地址'
  return null
}
