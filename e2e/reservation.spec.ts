/*
 * Books a companion as a verified member and follows the order to each way it can end: paid from
 * the balance, left unpaid after a failed WeChat payment, or refused because the slot has gone. A
 * further test covers the choice of address. Expected addresses are read from the API and compared
 * with what the form writes, and the same API confirms the stored order or plays the other party
 * that changes something while the form is open.
 */
import { api, chooseSlot, chosenDate, openReservation, verified } from './booking'
import { expect, signedInAtStart, test } from './fixtures'
import { button, dialog, toast } from './locators'

/**
 * A screen lower in the stack may stay in the document with the same field, so the visible one is
 * picked.
 */
const address = (page: import('@playwright/test').Page) => page.getByPlaceholder('请选择地址', { exact: true }).filter({ visible: true })

/**
 * Just the parts of the answer that the tests read.
 */
interface Address {
  address_id: number
  detail: string
  region: Record<'province' | 'city' | 'region' | 'street', { name: string }>
}

/** 1001's default address and another one, with the texts the booking writes for them. */
async function addresses(request: import('@playwright/test').APIRequestContext) {
  const { data } = await api(request, 'GET', 'member.address/lists')
  const list = data.list as Address[]
  // Joined without separators and without the street, as the form writes it. One missing or extra
  // part would break each comparison with the address field.
  const text = (a: Address) => a.region.province.name + a.region.city.name + a.region.region.name + a.detail
  // Relies on the demo data holding the default address and at least one more. Were either absent,
  // the `!` would let `undefined` through and the `return` below would throw.
  const chosen = list.find((a) => a.address_id === data.defaultId)!
  const other = list.find((a) => a.address_id !== data.defaultId)!
  return { defaultId: chosen.address_id, otherId: other.address_id, DEFAULT: text(chosen), OTHER: text(other), otherDistrict: other.region.region.name }
}

test.beforeEach(async ({ page, demo }) => {
  await signedInAtStart(page)
  // Without this, 立即支付 would raise the real-name popup in place of the payment choice.
  await verified(demo)
})

test('books 1002 for a slot, pays with the balance up to the paid panel, and 查看订单 replaces the screen', async ({ page, request }) => {
  const { DEFAULT } = await addresses(request)
  await openReservation(page)
  await expect(address(page)).toHaveValue(DEFAULT)
  await expect(page.getByPlaceholder('请输入联系方式')).toHaveValue('13800138000')
  await chooseSlot(page)
  await page.getByPlaceholder('输入详细描述内容').fill('请带上练习册')
  await button(page, '立即支付').click()
  const choice = page.locator('.pay-type-popup')
  await choice.getByRole('radio', { name: '余额支付' }).click()
  await button(choice, '立即支付').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  const panel = page.locator('.reserve__paid')
  await expect(panel).toContainText('支付成功')
  await expect(panel).toContainText(/R\d{12}/)
  await expect(panel).toContainText('林同学')
  await expect(panel).toContainText('1.5小时')
  await expect(panel).toContainText('￥120.00')

  const info = await api(request, 'GET', 'member/info')
  // The order cost 120.00, as the panel says: 2000.00 - 120.00 = 1880.00.
  expect(info.data.memberInfo).toMatchObject({ money: '1880.00' })
  // The WeChat test expects the same id, so each test has to start from the same demo data and
  // place no other order before its own.
  const detail = await api(request, 'GET', 'member.reservation.order/detail', { order_id: 3001 })
  expect(detail.data.detail).toMatchObject({ state_text: '待接单', pay_status: { value: 20 }, remark: '请带上练习册', address: DEFAULT })

  await button(page, '查看订单').click()
  await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
  await page.goBack()
  await expect(page.locator('.reserve__paid')).toHaveCount(0)
})

test('the drawer takes a row, and after 选择其它地址 the new default comes back', async ({ page, request }) => {
  const { DEFAULT, OTHER, otherId, otherDistrict } = await addresses(request)
  await openReservation(page)
  await expect(address(page)).toHaveValue(DEFAULT)
  const openDrawer = () => page.getByRole('button', { name: '选择地址', exact: true }).click()
  const drawer = dialog(page, '选择地址')
  // Found by district and looked up afresh at each use, so it holds for every reopening of the
  // drawer.
  const otherRow = drawer.getByRole('button', { name: new RegExp(otherDistrict) }).first()
  await openDrawer()
  await otherRow.click()
  await expect(drawer).toBeHidden()
  await expect(address(page)).toHaveValue(OTHER)
  await openDrawer()
  await expect(otherRow).toHaveAttribute('aria-pressed', 'true')
  // The pressed row is the current choice, so the first unpressed one is sure to be a different
  // address. Moving off `OTHER` here matters for the end of the test: seeing it again after the
  // return can then come only from the new default.
  await drawer.locator('.select-address__row[aria-pressed="false"]').first().click()
  await expect(address(page)).not.toHaveValue(OTHER)

  await openDrawer()
  await button(drawer, '选择其它地址').click()
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible()
  // The address list makes the other address the default there, then goes back.
  expect(await api(request, 'POST', 'member.address/setDefault', { address_id: otherId })).toMatchObject({ code: 1 })
  await page.goBack()
  await expect(address(page)).toHaveValue(OTHER)
})

test('WeChat Pay fails in the browser and ends on the order list with the order unpaid', async ({ page, request }) => {
  await openReservation(page)
  await chooseSlot(page)
  await button(page, '立即支付').click()
  const choice = page.locator('.pay-type-popup')
  await choice.getByRole('radio', { name: '微信支付' }).click()
  await button(choice, '立即支付').click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
  const detail = await api(request, 'GET', 'member.reservation.order/detail', { order_id: 3001 })
  // The order was stored before the payment was tried, so the failure leaves it in place as 待付款
  // and does not remove it.
  expect(detail.data.detail).toMatchObject({ state_text: '待付款', pay_status: { value: 10 } })
})

test('a slot taken meanwhile is refused with the server message alone, and the form keeps everything', async ({ page, request, demo }) => {
  await openReservation(page)
  await chooseSlot(page, '10:00', '11:30')
  // `chooseSlot` settles the day, so the test learns it from the logged requests in order to aim
  // at the very same slot.
  const date = await chosenDate(await demo.apiLog())
  // `slice(5)` drops the first five characters: of a date written YYYY-MM-DD, MM-DD stays. The
  // refusal text below uses the same short form.
  const slot = { date, short_date: date.slice(5), start_time: '10:00', end_time: '11:30' }
  const taken = await api(request, 'POST', 'reservation.order.order/newSubmit', {
    member_id: 1002,
    address_id: (await addresses(request)).defaultId,
    contact: '13800138000',
    selectedTime: [slot],
    skill_ids: '',
    tags: '',
    isGet: false,
  })
  expect(taken).toMatchObject({ code: 1 })
  // The competing order is submitted and paid entirely through the API, so the open form knows
  // nothing of it and still offers the slot it had chosen.
  await api(request, 'POST', 'common.pay/pay', { platform: 'APP', orderId: taken.data.orderId, orderType: 10, payType: 10 })

  await page.getByPlaceholder('输入详细描述内容').fill('备注不丢')
  await button(page, '立即支付').click()
  const refusal = `${date.slice(5)} 10:00-11:30 已不可预约，请重新选择`
  await expect(toast(page, refusal)).toBeVisible()
  // The server's message must stand alone, with no general failure toast beside it.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(1)
  await expect(page.locator('.pay-type-popup')).toBeHidden()
  await expect(page.locator('.reserve__slot')).toContainText('10:00-11:30')
  await expect(address(page)).toHaveValue((await addresses(request)).DEFAULT)
  await expect(page.getByPlaceholder('输入详细描述内容')).toHaveValue('备注不丢')
})
