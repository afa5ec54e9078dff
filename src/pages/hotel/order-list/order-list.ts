/** The status tabs and what each sends as `orderStatus` ("待入住" asks for paid orders, 2). */
export const ORDER_TABS: readonly { title: string; orderStatus: number | '' }[] = [
  { title: '全部', orderStatus: '' },
  { title: '待支付', orderStatus: 1 },
  { title: '待入住', orderStatus: 2 },
  { title: '待评价', orderStatus: 10 },
]

export const ORDER_PAGE_LIMIT = 20
