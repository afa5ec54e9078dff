import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { requestPayment } from '@/platform/payment'
import { toFen } from '@/common/shop/money'
import { fetchOrder, orderIsPaid, type MailOrder } from '@/common/shop/orders'
import { fetchMemberInfo } from '@/common/shop/member'
import { shopId } from '@/common/shop/ids'
import { payFromBalance, paymentRequest, providerOrder, type PaymentTarget } from '@/common/shop/payments'

/** The channels that move money; "offline" only explains. */
export type PayingChannel = 'alipay' | 'wechatpay' | 'balancepay'

export function isPayingChannel(code: string): code is PayingChannel {
  return code === 'alipay' || code === 'wechatpay' || code === 'balancepay'
}

export type ShopPayOutcome =
  /** The back end holds it as paid; `order` when an order was paid. */
  | { kind: 'paid'; order?: MailOrder }
  /** The phone said paid, but the back end does not hold it as paid. */
  | { kind: 'unconfirmed' }
  | { kind: 'cancelled' }
  /** The provider's sheet failed, or its order was unreadable. */
  | { kind: 'failed' }
  /** This phone cannot pay (a browser build for a real host): nothing was attempted. */
  | { kind: 'unavailable'; message: string }
  /** The back end refused; the client has said why. */
  | { kind: 'refused' }

export interface ShopPayment {
  /** The channel whose payment runs now. */
  running: Readonly<Ref<PayingChannel | undefined>>
  /** A payment went through: the page only waits to be left. */
  done: Readonly<Ref<boolean>>
  /**
   * Starts a payment; undefined (nothing sent) while another runs or after one
   * went through. What did not go through is told here; the caller leads on
   * from a payment the back end holds as paid.
   */
  pay(channel: PayingChannel): Promise<ShopPayOutcome | undefined>
}

/** The client's own notice of a refusal shows first; ours follows once it has been read. */
export const AFTER_CLIENT_NOTICE_MS = 1500

/**
 * Whether the back end holds the payment as paid: the order says so, or, for a
 * top-up, the member's balance has grown by the amount since before it.
 */
async function heldAsPaid(target: PaymentTarget, balanceBeforeFen: number | undefined): Promise<ShopPayOutcome> {
  if (target.type === 1) {
    const order = await fetchOrder(target.orderId)
    return orderIsPaid(order) ? { kind: 'paid', order } : { kind: 'unconfirmed' }
  }
  const uid = shopId(target.uid)
  if (target.type === 2 && balanceBeforeFen !== undefined && uid !== undefined) {
    const after = toFen((await fetchMemberInfo(uid))?.member?.blance)
    const expected = balanceBeforeFen + (toFen(target.recharge) ?? 0)
    return after !== undefined && after >= expected ? { kind: 'paid' } : { kind: 'unconfirmed' }
  }
  return { kind: 'unconfirmed' }
}

/**
 * One payment at a time for one page: while a channel runs, every tap is
 * refused without a call; once the back end holds a payment as paid, no
 * second one can start from the page.
 */
export function useShopPayment(target: () => PaymentTarget, balanceBefore: () => number | string | undefined = () => undefined): ShopPayment {
  const running = ref<PayingChannel>()
  const done = ref(false)
  let gone = false
  let noticeTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      clearTimeout(noticeTimer)
    })
  }

  function tell(outcome: ShopPayOutcome, channel: PayingChannel): void {
    if (outcome.kind === 'unconfirmed') showToast({ title: '支付结果确认中，请稍后查看', icon: 'none' })
    else if (outcome.kind === 'unavailable') showToast({ title: outcome.message, icon: 'none' })
    else if (outcome.kind === 'refused' && channel === 'balancepay') {
      clearTimeout(noticeTimer)
      noticeTimer = setTimeout(() => showToast({ title: '余额支付失败', icon: 'none' }), AFTER_CLIENT_NOTICE_MS)
    }
    // a failed or cancelled sheet says nothing more: the channels stay for another try
  }

  async function run(channel: PayingChannel): Promise<ShopPayOutcome> {
    const payment = target()
    const request = paymentRequest(channel, payment)
    if (channel === 'balancepay') {
      const paid = await payFromBalance(request)
      if (paid === 'refused') return { kind: 'refused' }
      // the reply names the order; whether it is paid is the order's own word
      return paid !== 'unreadable' && orderIsPaid(paid) ? { kind: 'paid', order: paid } : heldAsPaid(payment, undefined)
    }
    const before = payment.type === 2 ? toFen(balanceBefore()) : undefined
    const order = await providerOrder(channel, request)
    if (order === 'refused') return { kind: 'refused' }
    if (order === 'unreadable') {
      console.warn('[pay] the back end answered no payment order the phone takes')
      return { kind: 'failed' }
    }
    const outcome = order.provider === 'alipay' ? await requestPayment('alipay', order.orderInfo) : await requestPayment('wxpay', order.orderInfo)
    if (outcome.kind === 'cancelled') return { kind: 'cancelled' }
    if (outcome.kind === 'unavailable') return outcome
    if (outcome.kind === 'failed') {
      console.warn('[pay] the payment sheet failed', outcome.message)
      return { kind: 'failed' }
    }
    // the phone's word is not enough: the back end must hold the payment
    return heldAsPaid(payment, before)
  }

  async function pay(channel: PayingChannel): Promise<ShopPayOutcome | undefined> {
    if (running.value || done.value || gone) return undefined
    running.value = channel
    try {
      const outcome = await run(channel)
      if (outcome.kind === 'paid') done.value = true
      else if (!gone) tell(outcome, channel)
      return outcome
    } finally {
      running.value = undefined
    }
  }

  return { running: readonly(running), done: readonly(done), pay }
}
