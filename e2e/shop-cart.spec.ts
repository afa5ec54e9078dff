/*
 * Walks the shop from filling the cart to paying, with the cart, checkout and address pages
 * stacked on one another, and compares what they show with what the back end holds. The member's
 * token lets helpers read or fill the cart by direct requests, beside the pages under test. Waits
 * for a request or response are set up before the tap that causes it, and listeners count bookings
 * across a whole test. The other tests cover a signed-out guest, changes the back end refuses, and
 * an address edited or deleted while the checkout lies below it in the stack.
 */
import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, expectNotice, openApp, settled, signInFresh, topPage } from './support/app'

const CART = 'pages/mail/cart/cart'
const CONTAINER = 'pages/mail/main/main'
const CHECKOUT = 'pages/mail/order/createOrder'
const ADDRESSES = 'pages/address/address'
const ADDRESS_FORM = 'pages/address/addressManage'
const PAYMENT = 'pages/mail/order/payment/index'
const PRODUCT = 'pages/mail/product/product'

/**
 * It must match a single frame: strict mode fails an action or text check on two matches, which is
 * how the double taps below would reveal a page opened twice.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const isCall = (path: string) => (req: Request) => new URL(req.url()).pathname === `/api/${path}`

/** The stand-in's view of the member's cart, as the back end holds it. */
async function cartOnServer(page: Page, token: string): Promise<{ id: number; num: number; name: string }[]> {
  const res = await page.request.get('/api/app/cart/list', { headers: { token } })
  return ((await res.json()) as { data: { id: number; num: number; name: string }[] }).data
}

/** Puts 1 × goods 101 (variant 1001) and 2 × goods 103 in the member's cart, as the goods page does. */
async function fillCart(page: Page, token: string): Promise<void> {
  // Adding goods 103 twice gives one line with quantity 2, not two lines. The cart then holds two
  // rows worth 2 × 49.9 + 59 = 158.8.
  for (const data of [{ goodsId: 101, skuId: 1001, num: 1 }, { goodsId: 103, num: 1 }, { goodsId: 103, num: 1 }]) {
    const res = await page.request.post('/api/app/cart/add?num=1', { headers: { token }, data })
    // Refusals are told by the code in the body, so a good HTTP status alone would not show that
    // the line was added.
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('a guest checks out part of the cart to a new address and orders it once', async ({ page }) => {
  const { token } = await signInFresh(page)
  // the goods pages put the lines in: the striped T-shirt in its first variant, two plain T-shirts
  for (const [id, times] of [[101, 1], [103, 2]] as const) {
    await openApp(page, `/${PRODUCT}?id=${id}`)
    const product = topPage(page)
    await expect(product).toHaveAttribute('data-route', PRODUCT)
    await expect(product.locator('.product__name')).toBeVisible()
    for (let i = 0; i < times; i++) {
      const added = page.waitForResponse((r) => isCall('app/cart/add')(r.request()))
      await product.locator('.van-action-bar-button').filter({ hasText: '加入购物车' }).click()
      // Each addition is answered before the next tap, so the second one for goods 103 raises a
      // line that already exists.
      await added
      await expectNotice(page, '添加购物车成功!')
    }
  }
  // The back end's order is taken to be the order of the rows. The line of goods 103, added last,
  // comes first: it has quantity 2.
  const [first, second] = await cartOnServer(page, token)
  // the shop container's 购物车 tab holds the cart
  await openApp(page, `/${CONTAINER}`)
  await page.getByRole('tab', { name: '购物车' }).click()
  const cart = frame(page, CONTAINER).locator('.cart')
  const rows = cart.locator('.cart__row')
  await expect(rows).toHaveCount(2)
  await expect(cart.locator('.cart__total')).toHaveText('¥158.8')
  await expect(cart.getByText('清空')).toBeVisible()
  await page.screenshot({ path: 'test-results/cart.png' })

  // uncheck a line and check it again; then leave the second one out
  const secondMark = cart.getByRole('checkbox', { name: second.name })
  await secondMark.click()
  await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
  // Without the second line, 158.8 - 59 = 99.8 remains.
  await expect(cart.locator('.cart__total')).toHaveText('¥99.8')
  await secondMark.click()
  await expect(cart.locator('.cart__total')).toHaveText('¥158.8')
  await secondMark.click()

  // one more of the first line: the line shows what the back end took
  const update = page.waitForResponse((r) => isCall('app/cart/update')(r.request()))
  await rows.first().getByRole('button', { name: '增加' }).click()
  await update
  // The quantity goes from 2 to 3 and the total to 3 × 49.9 = 149.7, as the second line is still
  // unchecked.
  await expect(rows.first().locator('input')).toHaveValue('3')
  await expect(cart.locator('.cart__total')).toHaveText('¥149.7')

  const preview = page.waitForRequest(isCall('app/order/preOrder'))
  await cart.getByRole('button', { name: '去结算' }).click()
  // The checkout learns what to order from this parameter alone; an exact match with one id shows
  // that the unchecked line is not passed along.
  expect(new URL((await preview).url()).searchParams.get('cartIds')).toBe(String(first.id))
  const checkout = frame(page, CHECKOUT)
  await expect(checkout.getByText('请设置收货地址')).toBeVisible()
  await expect(checkout.locator('.checkout__line')).toHaveCount(1)
  await expect(checkout.locator('.checkout__line')).toContainText('x 3')
  await expect(checkout.locator('.checkout__pay-amount')).toHaveText('￥149.7')

  // no address: nothing is sent
  const bookings: Request[] = []
  page.on('request', (r) => {
    if (isCall('app/order/bookOrder')(r)) bookings.push(r)
  })
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectNotice(page, '请选择收货地址')
  expect(bookings).toHaveLength(0)
  await page.screenshot({ path: 'test-results/checkout-no-address.png' })

  await checkout.getByText('请设置收货地址').click()
  const list = frame(page, ADDRESSES)
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)
  // a careless double tap opens one form: once saved, the guest is back on the list
  await list.getByRole('button', { name: '新增地址' }).dblclick()
  const form = frame(page, ADDRESS_FORM)
  // Two open forms would make this locator match twice and fail the check, so it also proves that
  // the double tap opened one.
  await expect(form.locator('.page-nav__title')).toContainText('新增收货地址')
  await settled(page)
  // The first submit, on an empty form, must be stopped by the completeness check, which comes
  // before the check of the phone number.
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '请将信息填写完整')

  await form.getByPlaceholder('为确保收货请使用真名').fill('陈一舟')
  // A number of the right length that begins with 127 is refused; the same digits after 137 are
  // accepted further down.
  await form.getByPlaceholder('请确保收货电话真实有效').fill('12700001111')
  await form.getByPlaceholder('街道门牌,楼层房间号等信息').fill('建国门外大街1号')
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '请输入正确的手机号')
  await form.getByPlaceholder('请确保收货电话真实有效').fill('13700001111')

  // the region from the picker, the position from the place chooser
  await form.getByRole('button', { name: '地区' }).click()
  const picker = page.locator('.region-picker')
  await expect(picker.locator('.van-picker-column').first()).toContainText('北京市')
  // The picker is confirmed without scrolling, so the region is the one it opens with.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '地区' })).toContainText('北京市-北京市-西城区')
  await form.getByPlaceholder('在地图上搜索并选择地址').click()
  const places = page.getByRole('dialog', { name: '选择位置' })
  // The place chooser starts its search from the street already typed, so that field has to be
  // filled first.
  await expect(places.getByRole('searchbox')).toHaveValue('建国门外大街1号')
  await places.getByRole('button', { name: /国贸大厦/ }).click()
  await expect(form.getByPlaceholder('在地图上搜索并选择地址')).toHaveValue('北京市朝阳区建国门外大街1号国贸大厦')
  await page.screenshot({ path: 'test-results/address-form.png' })

  // a refusal: the back end's reason stays the notice in view, the form says the save failed and keeps what was typed
  await page.route('**/api/app/goods/addressSave', (route) => route.fulfill({ json: { code: 500, msg: '收货地址已达上限' } }), { times: 1 })
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '收货地址已达上限')
  await expect(form.getByRole('alert')).toHaveText('地址添加失败')
  await expect(form.getByPlaceholder('为确保收货请使用真名')).toHaveValue('陈一舟')
  // The form's own message belongs in its alert. As a notice it would compete with the back end's
  // reason, so the notices kept on the window are searched for it.
  expect(await page.evaluate(() => (window as unknown as { __notices?: string[] }).__notices ?? [])).not.toContain('地址添加失败')

  // Created after the refused attempt, this wait can only catch the second save.
  const saved = page.waitForRequest(isCall('app/goods/addressSave'))
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '地址添加成功')
  // The latitude was never typed: it comes from the place chosen in the map dialog. For this new
  // address the default flag is sent as the string '0'.
  expect((await saved).postDataJSON()).toMatchObject({ name: '陈一舟', province: '北京市', region: '西城区', defaultStatus: '0', latitude: 39.90861 })
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)
  const added = list.locator('.address-list__item', { hasText: '陈一舟' })
  await expect(added).toContainText('北京市-北京市-西城区-建国门外大街1号')
  await page.screenshot({ path: 'test-results/address-list.png' })
  await settled(page)
  // A tap on the entry picks the address and returns to the checkout. It waits for the page to
  // settle first, as the form has just closed above the list.
  await added.getByText('13700001111').click()

  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.locator('.checkout__address')).toContainText('陈一舟')
  await page.screenshot({ path: 'test-results/checkout.png' })

  // two quick taps make one order
  const submit = checkout.getByRole('button', { name: '提交订单' })
  const booked = page.waitForResponse((r) => isCall('app/order/bookOrder')(r.request()))
  await submit.dblclick()
  // The id is read from the booking's own reply, to be compared with the one the payment page is
  // opened with.
  const order = ((await (await booked).json()) as { data: { order: { id: number } } }).data.order
  // the payment page takes over for the new order
  const payment = frame(page, PAYMENT)
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  // With hash routing the query is part of the fragment, where searchParams does not look.
  // Replacing /#/ by / turns /#/pages/x?order_id=7 into a plain address whose order_id reads 7.
  expect(new URL(page.url().replace('/#/', '/')).searchParams.get('order_id')).toBe(String(order.id))
  await expect(payment.locator('.pay-amount__sum')).toHaveText('¥149.70')
  expect(bookings).toHaveLength(1)
  // the ordered line left the cart; the one left out stays
  expect((await cartOnServer(page, token)).map((l) => l.id)).toEqual([second.id])

  // back on the checkout, the order can only be paid, not made again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByText('订单已提交')).toBeVisible()
  await checkout.getByRole('button', { name: '去支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  // Paying from the submitted checkout reuses the existing order, so the count stays at 1.
  expect(bookings).toHaveLength(1)

  // back in the container, the cart shows what the back end holds now
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // The payment page lies above the checkout and the checkout above the container, so two steps
  // back are needed. The container was open all along and must refresh its rows on return.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(second.name)
})

test('signed out, the cart offers the sign-in page', async ({ page }) => {
  await openApp(page, `/${CART}`)
  const cart = frame(page, CART)
  // No sign-in has taken place here: beforeEach only accepts the consent. The empty cart then
  // comes with a way to sign in.
  await expect(cart.getByText('空空如也')).toBeVisible()
  await page.screenshot({ path: 'test-results/cart-signed-out.png' })
  await cart.getByRole('button', { name: '去登陆>' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
})

test('refused changes leave the cart as the back end holds it, and an accepted clear empties it', async ({ page }) => {
  const { token } = await signInFresh(page)
  await fillCart(page, token)
  await page.route('**/api/app/cart/update?*', (route) => route.fulfill({ json: { code: 500, msg: '库存不足，最多可买2件' } }))
  // This refusal stays in force to the end of the test, so the clear that succeeds there cannot be
  // using this address.
  await page.route('**/api/app/cart/del', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙' } }))
  await openApp(page, `/${CART}`)
  const cart = frame(page, CART)
  const rows = cart.locator('.cart__row')
  await expect(rows).toHaveCount(2)

  const refused = page.waitForResponse((r) => isCall('app/cart/update')(r.request()))
  await rows.first().getByRole('button', { name: '增加' }).click()
  await refused
  await expectNotice(page, '库存不足，最多可买2件')
  // The quantity must be back at 2, or never have left it, and the total with it: a refused change
  // may not linger on the page.
  await expect(rows.first().locator('input')).toHaveValue('2')
  await expect(cart.locator('.cart__total')).toHaveText('¥158.8')

  await rows.first().getByRole('button', { name: '移出购物车' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  // The buttons are looked up on the whole page, so the dismissed dialog must be gone before the
  // next one opens.
  await settled(page)
  await rows.first().getByRole('button', { name: '移出购物车' }).click()
  await expect(page.getByText('确定将此商品移出购物车吗')).toBeVisible()
  const removal = page.waitForResponse((r) => isCall('app/cart/del')(r.request()))
  await page.getByRole('button', { name: '确定' }).click()
  await removal
  await expectNotice(page, '系统繁忙')
  await expect(rows).toHaveCount(2)

  // nothing checked: the checkout is not opened
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await expect(cart.locator('.cart__total')).toHaveText('¥0')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expectNotice(page, '请选择要结算的商品')
  await expect(topPage(page)).toHaveAttribute('data-route', CART)

  await cart.getByRole('checkbox', { name: '全选' }).click()
  await settled(page)
  await cart.getByRole('button', { name: '清空' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // For a signed-in member the emptied cart offers a way to browse, not the sign-in button.
  await expect(cart.getByText('随便逛逛>')).toBeVisible()
})

test('the checkout lets go of an address deleted in the list, and the form edits what the back end holds', async ({ page }) => {
  const { token } = await signInFresh(page)
  const save = (data: Record<string, unknown>) => page.request.post('/api/app/goods/addressSave', { headers: { token }, data })
  await save({ name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号', defaultStatus: 1 })
  await fillCart(page, token)
  const [line] = await cartOnServer(page, token)
  // The checkout is opened directly with one cart line and no address picked, so the address it
  // shows next is the saved default.
  await openApp(page, `/${CHECKOUT}?type=1&id=${line.id}`)
  const checkout = frame(page, CHECKOUT)
  await expect(checkout.locator('.checkout__address')).toContainText('上海市-上海市-静安区-南京西路1266号')

  await checkout.locator('.checkout__address').click()
  const list = frame(page, ADDRESSES)
  const row = list.locator('.address-list__item', { hasText: '林晓' })
  await expect(row).toContainText('默认')
  await row.getByRole('button', { name: '编辑' }).dblclick()
  const form = frame(page, ADDRESS_FORM)
  await expect(form.locator('.page-nav__title')).toContainText('编辑收货地址')
  await expect(form.getByPlaceholder('为确保收货请使用真名')).toHaveValue('林晓')
  await expect(form.getByRole('button', { name: '地区' })).toContainText('上海市-上海市-静安区')
  await form.getByPlaceholder('为确保收货请使用真名').fill('林小晓')
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '地址修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)
  // One entry after the save means the address was changed in place and not added a second time.
  await expect(list.locator('.address-list__item')).toHaveCount(1)
  // hasText looks for a part of the text, and the new name has a character inserted in the middle,
  // so row no longer matches once the list is refreshed. or() covers both states, and the check
  // repeats until the new name is there.
  await expect(row.or(list.locator('.address-list__item', { hasText: '林小晓' }))).toContainText('林小晓')

  await settled(page)
  await list.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除该收货地址吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectNotice(page, '删除成功')
  await expect(list.locator('.address-list__item')).toHaveCount(0)
  // The checkout has been below the list all this time with the deleted address on it, so it has
  // to notice the loss when it comes back on top.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByText('请设置收货地址')).toBeVisible()
})
