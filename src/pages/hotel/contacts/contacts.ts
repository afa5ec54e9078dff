import type { Contact } from '@/types/records'
import { isEmpty } from '@/composables/use-record-form'

export const emptyContact = (): Contact => ({ name: '', mobile: '' })

/** The hint that stops a save, or undefined when the guest may be saved. */
export function contactRefusal(form: Contact): string | undefined {
  if (isEmpty(form.name)) return '请输入名称'
  if (isEmpty(form.mobile)) return '请输入手机号号'
  return undefined
}
