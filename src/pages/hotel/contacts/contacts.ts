import type { Contact } from '@/types/records'

/** Absent or the empty text; a value of blanks counts as filled. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

export const emptyContact = (): Contact => ({ name: '', mobile: '' })

/** The hint that stops a save, or undefined when the guest may be saved. */
export function contactRefusal(form: Contact): string | undefined {
  if (isEmpty(form.name)) return '请输入名称'
  if (isEmpty(form.mobile)) return '请输入手机号号'
  return undefined
}
