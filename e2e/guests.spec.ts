/*
 * Takes guests and invoice titles through their list and form pages, from the first refused save
 * to the updated list. Each test signs in afresh and expects two entries to begin with, so later
 * counts can be exact. The list stays mounted under the form, and after a save the same list
 * locator has to show the change without being opened again. `settled` is awaited before taps that
 * follow a page change.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice, settled } from './support/app'

const CONTACTS = 'pages/hotel/contacts/contacts'
const INVOICES = 'pages/hotel/invoice/invoice'
/**
 * Finds a page by its route even while another covers it, whereas `topPage` follows whichever page
 * is in front.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  await signInFresh(page, { nickName: '测试住客' })
})

test('a guest is added, refused while malformed, changed and deleted', async ({ page }) => {
  await openApp(page, `/${CONTACTS}`)
  const list = frame(page, CONTACTS)
  await expect(list.locator('.page-nav__title')).toContainText('联系人')
  await expect(list.locator('.hotel-list-cell')).toHaveCount(2)
  await expect(list.getByText('周以宁')).toBeVisible()

  await list.getByRole('button', { name: '立即添加' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/hotel/contacts/edit/edit')
  await settled(page)
  // Saving the untouched form shows that the name is asked for first; the number is judged only
  // after a name is there.
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '请输入名称')
  await form.getByPlaceholder('请输入名称').fill('陈一舟')
  await form.getByPlaceholder('请输入手机号').fill('1370000')
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '手机号格式不正确')
  // refused by the back end: the form keeps what was typed
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('陈一舟')
  await form.getByPlaceholder('请输入手机号').fill('13700001111')
  await page.screenshot({ path: 'test-results/guest-form.png' })
  await form.getByRole('button', { name: '保存' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', CONTACTS)
  // Two guests at the start plus the new one; the refused saves must have added nothing.
  await expect(list.locator('.hotel-list-cell')).toHaveCount(3)
  await expect(list.getByText('13700001111')).toBeVisible()
  await page.screenshot({ path: 'test-results/guest-list.png' })

  await settled(page)
  await list.locator('.hotel-list-cell', { hasText: '陈一舟' }).click()
  // The edit and delete buttons appear after the row is tapped and are looked up on the whole
  // page, not inside the list's frame.
  await page.getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit.getByPlaceholder('请输入名称')).toHaveValue('陈一舟')
  await edit.getByPlaceholder('请输入名称').fill('陈一帆')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTACTS)
  await expect(list.getByText('陈一帆')).toBeVisible()
  // Still three: saving under a new name changes the guest in place and must not add a fourth.
  await expect(list.locator('.hotel-list-cell')).toHaveCount(3)

  await settled(page)
  await list.locator('.hotel-list-cell', { hasText: '陈一帆' }).click()
  await page.getByRole('button', { name: '删除' }).click()
  await expectNotice(page, '删除成功')
  // Deleting brings the list back from three to the two it started with.
  await expect(list.locator('.hotel-list-cell')).toHaveCount(2)
})

test('a special invoice title needs its bank; an ordinary one is listed with its number', async ({ page }) => {
  await openApp(page, `/${INVOICES}`)
  const list = frame(page, INVOICES)
  await expect(list.locator('.page-nav__title')).toContainText('我的发票')
  await expect(list.locator('.hotel-list-cell')).toHaveCount(2)
  await expect(list.getByText('公司普票')).toBeVisible()
  await expect(list.getByText('公司专票')).toBeVisible()

  await list.getByText('添加发票').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/hotel/invoice/add/add')
  await settled(page)
  // The number of inputs tells the two kinds apart: two for an ordinary title, six once the
  // special tab is chosen.
  await expect(form.locator('input')).toHaveCount(2)
  await form.getByRole('tab', { name: '公司专票' }).click()
  await expect(form.locator('input')).toHaveCount(6)
  await form.getByPlaceholder('请输入公司名称').fill('杭州澄湖文化有限公司')
  await form.getByPlaceholder('请输入纳税人识别号').fill('91330100MA2B3C4D5E')
  await form.getByRole('button', { name: '保存' }).click()
  // Company name and tax number are filled in, so the bank is the first missing field to be
  // reported.
  await expectNotice(page, '请输入开户银行')
  await page.screenshot({ path: 'test-results/invoice-form-special.png' })

  // the ordinary tab keeps what was typed and needs only the two fields
  await form.getByRole('tab', { name: '公司普票' }).click()
  await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('杭州澄湖文化有限公司')
  // The same values that were refused under the special tab are accepted here, because the
  // selected tab decides which fields are required.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', INVOICES)
  // Located by the company name, so the checks do not depend on where in the list the new title is
  // placed.
  const added = list.locator('.hotel-list-cell', { hasText: '杭州澄湖文化有限公司' })
  await expect(added).toContainText('公司税号:91330100MA2B3C4D5E')
  await expect(added).toContainText('公司普票')
  await page.screenshot({ path: 'test-results/invoice-list.png' })
})
