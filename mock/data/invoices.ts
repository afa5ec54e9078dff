import type { Invoice } from '@/types/records'
import type { SeedUser } from './users.ts'
import type { Sent } from '../sent.ts'

/** An invoice title on the stand-in: the app's `Invoice` (the bank fields only on a special one), plus whose it is. */
export type StoredInvoice = Sent<Invoice, 'bank' | 'openingBank' | 'registAddress' | 'companyPhone'> & { userId: number; [field: string]: unknown }

export function seedInvoices(user: SeedUser, nextId: () => number): StoredInvoice[] {
  return [
    { id: nextId(), userId: user.id, type: 1, company: '杭州栖木科技有限公司', identifyNumber: '91330106MA2KX1Q83T' },
    {
      id: nextId(), userId: user.id, type: 2, company: '上海澄川贸易有限公司', identifyNumber: '91310115MA1H9TQ2XK',
      bank: '招商银行上海张江支行', openingBank: '6214830212345678', registAddress: '上海市浦东新区碧波路690号', companyPhone: '021-50801234',
    },
  ]
}

/** A unified social credit code (18) or an older taxpayer number (15 or 20), digits and capitals. */
export const TAXPAYER_PATTERN = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/
