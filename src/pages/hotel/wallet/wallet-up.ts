import type { PayOption } from '@/components/pay-radio/types'
import type { UserInfo } from '@/types/user'
import type { UserCardInfo, VipCard, VipLevel } from '@/types/wallet'
import { identityNoToSend, isIdentityNo } from '@/common/identity-no'

export type CardPayChannel = 'wx' | 'integral'

function amount(value: number | string | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * WeChat Pay always; points only for a held card whose points reach the
 * level's points price.
 */
export function payOptions(level: VipLevel | undefined, card: UserCardInfo): PayOption[] {
  const payAmount = amount(level?.payAmount)
  const payIntegral = amount(level?.payIntegral)
  const points = amount(card.memberIntegral)
  const wx: PayOption = { channel: 'wx', desc: payAmount }
  if (!points || points < payIntegral) return [wx]
  return [wx, { channel: 'integral', desc: payIntegral }]
}

export interface CardForm {
  name: string
  idCard: string
  mobile: string
  referrer: string
}

export interface CardFormLocks {
  name: boolean
  idCard: boolean
  mobile: boolean
  referrer: boolean
}

const filled = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** An identity number only when it is whole: the guest's stored record keeps it masked ("1101**********4518"). */
const wholeIdentityNo = (value: unknown): string => {
  const text = filled(value).trim()
  return isIdentityNo(text) ? text : ''
}

/**
 * The form as loaded: the held card's data first, then the guest's own
 * record. A masked identity number is never taken: the field stays empty
 * and open for the guest to fill in.
 */
export function initialForm(card: UserCardInfo, user: Partial<UserInfo> | undefined): { form: CardForm; locks: CardFormLocks } {
  const heldIdentityNo = wholeIdentityNo(card.certificateNo)
  const form: CardForm = {
    name: filled(card.name) || filled(user?.zsName),
    idCard: heldIdentityNo || wholeIdentityNo(user?.identityNo),
    mobile: filled(card.mobile) || filled(user?.mobile),
    referrer: filled(card.salesman),
  }
  return {
    form,
    locks: { name: !!filled(card.name), idCard: !!heldIdentityNo, mobile: !!form.mobile, referrer: !!filled(card.salesman) },
  }
}

/** The first notice a submission stops at, or undefined when it may go. */
export function formProblem(form: CardForm, isUpgrade: boolean): string | undefined {
  if (!form.name.trim()) return '请输入姓名'
  if (!form.idCard.trim()) return '请输入身份证'
  if (!isIdentityNo(form.idCard.trim())) return '请输入真实的身份证号'
  if (!isUpgrade && !form.mobile.trim()) return '请输入手机号'
  return undefined
}

export function becomeVipBody(form: CardForm, channel: string, level: VipLevel) {
  return {
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    payMethod: channel,
    levelId: level.id,
    certificateNo: identityNoToSend(form.idCard.trim()),
    salesman: form.referrer.trim(),
  }
}

export function successText(isUpgrade: boolean): string {
  return isUpgrade ? '升级成功' : '办卡成功'
}

/** What the guest is told when a WeChat payment did not go through; the page stays as it was. */
export function paymentNotice(outcome: { kind: 'cancelled' } | { kind: 'failed' | 'unavailable'; message: string }): string {
  return outcome.kind === 'cancelled' ? '已取消支付' : outcome.message || '支付失败'
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const idText = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '')

/**
 * Whether the card the back end holds at the hotel (its card record) is of
 * the level just paid for: only then did the purchase or upgrade go through.
 * The record names its level by `name`; one that also carries `levelId` is
 * matched by that.
 */
export function holdsLevel(card: VipCard | undefined | unknown, level: VipLevel): boolean {
  if (!isRecord(card) || !idText(card.id)) return false
  if (card.levelId !== undefined && card.levelId !== null) return idText(card.levelId) === idText(level.id)
  return typeof card.name === 'string' && card.name !== '' && card.name === level.name
}
