import type { Invoice } from '@/types/records'
import { isEmpty } from '@/composables/use-record-form'

/** The tab strip of the form: index 0 ordinary titles (type 1), index 1 special titles (type 2). */
export const INVOICE_TABS = [{ title: '公司普票' }, { title: '公司专票' }] as const

export type InvoiceTab = 0 | 1

export const emptyInvoice = (): Invoice => ({ type: 1, company: '', identifyNumber: '' })

/** The tab a stored title opens on: only a special title (type 2) opens the special tab. */
export function tabOf(invoice: Partial<Invoice>): InvoiceTab {
  return Number(invoice.type) === 2 ? 1 : 0
}

/** The kind shown in the list: anything but an ordinary title reads as special. */
export function kindText(invoice: Partial<Invoice>): string {
  return Number(invoice.type) === 1 ? '公司普票' : '公司专票'
}

/** The fields each tab shows, in order, with their placeholders. */
export const INVOICE_FIELDS: { key: 'company' | 'identifyNumber' | 'bank' | 'openingBank' | 'registAddress' | 'companyPhone'; placeholder: string; special: boolean }[] = [
  { key: 'company', placeholder: '请输入公司名称', special: false },
  { key: 'identifyNumber', placeholder: '请输入纳税人识别号', special: false },
  { key: 'bank', placeholder: '请输入开户银行', special: true },
  { key: 'openingBank', placeholder: '请输入银行账户', special: true },
  { key: 'registAddress', placeholder: '请输入公司地址', special: true },
  { key: 'companyPhone', placeholder: '请输入公司电话', special: true },
]

const HINTS: Record<(typeof INVOICE_FIELDS)[number]['key'], string> = {
  company: '请输入公司名称',
  identifyNumber: '请输入纳税人识别号',
  bank: '请输入开户银行',
  openingBank: '请输入银行账户',
  registAddress: '请输入公司地址',
  companyPhone: '请输入公司电话',
}

/** The first hint that stops a save on this tab, or undefined. */
export function invoiceRefusal(form: Partial<Invoice>, tab: InvoiceTab): string | undefined {
  for (const field of INVOICE_FIELDS) {
    if (field.special && tab !== 1) continue
    if (isEmpty(form[field.key])) return HINTS[field.key]
  }
  return undefined
}

/** The record sent: the whole form, its kind set from the tab. */
export function invoiceToSave(form: Invoice, tab: InvoiceTab): Invoice {
  return { ...form, type: tab === 1 ? 2 : 1 }
}
