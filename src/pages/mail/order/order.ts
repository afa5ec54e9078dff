import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue'
import type { MailOrder, OrderPage } from '@/common/shop/orders'

/** The order list's tabs; the page's `status` query is an index into them, `status` what each asks for (0 every status). */
export const ORDER_TABS: readonly { status: number; text: string }[] = [
  { status: 0, text: '全部' },
  { status: 12, text: '待付款' },
  { status: 2, text: '待发货' },
  { status: 3, text: '已发货' },
  { status: 5, text: '已完成' },
  { status: 13, text: '申请退款' },
]

/** The tab a `status` query opens: its index when it is one, else "全部". */
export function tabIndexOf(query: unknown): number {
  const n = Number(query)
  return typeof query === 'string' && query.trim() !== '' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/** A status tab shows only orders of its status, whatever the back end sends; "全部" shows every one. */
export function keptOn(tabStatus: number, orders: MailOrder[]): MailOrder[] {
  return tabStatus === 0 ? orders : orders.filter((o) => o.status === tabStatus)
}

/**
 * Whether a tab has every order now: the rows received reach the total, or a
 * page came back empty (a total that promises more cannot keep the guest asking).
 */
export function reachedEnd(received: number, total: number | undefined, pageRows: number): boolean {
  return pageRows === 0 || (total !== undefined && received >= total)
}

export type TabFooter = 'idle' | 'loading' | 'more' | 'nomore' | 'failed'

export interface OrderTab {
  rows: MailOrder[]
  /** The last page shown. */
  page: number
  /** Rows the shown pages carried, skipped ones included: what `total` counts. */
  received: number
  /** A load of the tab has finished. */
  loaded: boolean
  footer: TabFooter
}

export type OrderPageLoader = (status: number, pageNum: number) => Promise<OrderPage | undefined>

export interface OrderTabs {
  tabs: OrderTab[]
  /** Page 1 of the tab, replacing its rows. */
  refresh(index: number): Promise<void>
  /** The tab's next page, appended; nothing while one runs or once it has every order. */
  next(index: number): Promise<void>
  /** Puts a fresher copy of an order in place wherever a tab shows it. */
  replaceOrder(order: MailOrder): void
}

function appendNew(rows: MailOrder[], more: MailOrder[]): MailOrder[] {
  const shown = new Set(rows.map((o) => o.id))
  return [...rows, ...more.filter((o) => !shown.has(o.id))]
}

/**
 * Each tab keeps its own rows and page. A reply lands only on the tab that
 * asked, and only while it is that tab's latest request: a refresh started
 * after a next page wins, and a tab's reply never touches another tab.
 */
export function useOrderTabs(load: OrderPageLoader): OrderTabs {
  const tabs = ORDER_TABS.map(() => shallowReactive<OrderTab>({ rows: [], page: 0, received: 0, loaded: false, footer: 'idle' }))
  const latest = ORDER_TABS.map(() => 0)
  let disposed = false

  async function loadTab(index: number, replace: boolean): Promise<void> {
    const tab = tabs[index]
    const pageNum = replace ? 1 : tab.page + 1
    const ticket = ++latest[index]
    tab.footer = 'loading'
    let reply: OrderPage | undefined
    try {
      reply = await load(ORDER_TABS[index].status, pageNum)
    } catch (err) {
      console.warn('[orders] load failed', (err as Error).message)
    }
    if (disposed || ticket !== latest[index]) return
    if (!reply) {
      // the rows and the page shown stay; the next reach of the bottom tries again
      tab.footer = 'failed'
      return
    }
    const kept = keptOn(ORDER_TABS[index].status, reply.orders)
    tab.rows = replace ? kept : appendNew(tab.rows, kept)
    tab.received = (replace ? 0 : tab.received) + reply.received
    tab.page = pageNum
    tab.loaded = true
    tab.footer = reachedEnd(tab.received, reply.total, reply.received) ? 'nomore' : 'more'
  }

  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  return {
    tabs,
    refresh: (index) => loadTab(index, true),
    next(index) {
      const tab = tabs[index]
      if (tab.footer === 'loading' || tab.footer === 'nomore') return Promise.resolve()
      return loadTab(index, !tab.loaded)
    },
    replaceOrder(order) {
      for (const tab of tabs) {
        const at = tab.rows.findIndex((o) => o.id === order.id)
        if (at >= 0) tab.rows = tab.rows.map((o, i) => (i === at ? order : o))
      }
    },
  }
}
