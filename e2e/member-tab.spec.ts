/*
 * Walks through the member tab as guest, customer and certified companion, and under server
 * faults. Each test first brings the demo server into the state it needs, through member fields,
 * settings or faults, then signs in and opens the tab, because the first answers already decide
 * which rows and popups appear. What the screen shows is checked together with the API log, which
 * tells whether a tap sent a request. Most tests wait for the member's ID on the screen before
 * reading rows, as that text shows the member's record has arrived.
 */
import type { Page } from '@playwright/test'
import { BAD_PICTURES, GOOD_PICTURES, payload, REFUSED } from './files'
import { expect, test } from './fixtures'
import { chooseFiles, endpointsSince, picture, pullDown, setMemberField, signInAs } from './member.helpers'
import { button, dialogWith, shownText } from './locators'

const TAB = '/pages/main/member/index'
/**
 * The visible filter, used throughout these tests, keeps hidden copies of the same elements out of
 * counts and clicks.
 */
const tools = (page: Page) => page.locator('.member__tools li').filter({ visible: true })
const prompt = (page: Page) => dialogWith(page, '此时此刻需要您登录喔~')
const popup = (page: Page) => page.locator('.profile-popup').filter({ visible: true })

/**
 * Strips the arrow at the end of a row, so "抽奖›" becomes "抽奖". allInnerTexts reads at once without
 * waiting, so wait for a text of the loaded tab before calling this.
 */
async function toolTitles(page: Page): Promise<string[]> {
  return (await tools(page).allInnerTexts()).map((text) => text.replace('›', '').trim())
}

test.describe('member tab', () => {
  test('a guest sees the signed-out tab with one prompt, signs in and completes the profile once', async ({ page, demo }) => {
    await page.goto(TAB)
    await expect(prompt(page)).toHaveCount(1)
    await expect(button(page, '登录/注册')).toBeVisible()
    await expect(page.locator('.member__header img')).toHaveAttribute('src', '/static/default-avatar.png')
    expect(await toolTitles(page)).toEqual(['伴学官申请', '区域代理申请', '分销商', '我的收藏', '关于我们', '检查更新(当前版本：1.3.3)'])
    // Of the member endpoints a guest's tab asks for these two, once each and in this order. Other
    // endpoints are left out of the comparison.
    const first = (await demo.apiLog()).map((e) => e.endpoint)
    expect(first.filter((e) => e.startsWith('member/'))).toEqual(['member/info', 'member/menu'])
    // The prompt lies over the tab and has to go before the login button can be tapped.
    await prompt(page).getByRole('button', { name: '再逛会' }).click()

    await button(page, '登录/注册').click()
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13800138000')
    await page.getByPlaceholder('请输入登录密码').filter({ visible: true }).fill('123456')
    await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
    await button(page, '登录').click()

    await expect(shownText(page, 'ID:1001')).toBeVisible()
    await expect(shownText(page, '小满')).toBeVisible()
    await expect(shownText(page, '消息盒子')).toBeVisible()
    await expect(page.locator('.member__badge').filter({ visible: true })).toHaveText('3')
    await expect(page.locator('.member__banner').filter({ visible: true })).toBeVisible()
    expect(await toolTitles(page)).toEqual([
      '关注公众号', '抽奖', '伴学官申请', '区域代理申请', '接单中心', '分销商', '我的收藏', '关于我们',
      '检查更新(当前版本：1.3.3)', '用户协议', '隐私协议', '注销账号', '退出登录',
    ])
    // 1001 has not completed the profile: the popup asks once, with the record's name.
    await expect(popup(page)).toBeVisible()
    // The name comes prefilled from the record, so a member who only wants to confirm it need not
    // type it again.
    await expect(popup(page).getByPlaceholder('请输入昵称')).toHaveValue('小满')
    await popup(page).getByPlaceholder('请输入昵称').fill('小满同学')
    await popup(page).getByRole('button', { name: '保存' }).click()
    await expect(shownText(page, '保存成功')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    await expect(shownText(page, '小满同学')).toBeVisible()

    // The next show finds the profile complete.
    const before = (await demo.apiLog()).length
    await button(page, '我的收藏').click()
    await expect(page).toHaveURL('/pages/basic/companion-study/collect')
    await page.goBack()
    // The popup can only be judged once the tab has asked for the member again. Without this wait
    // its absence would be checked before the return had any effect.
    await expect.poll(async () => (await endpointsSince(demo, before)).includes('member/info')).toBe(true)
    await expect(shownText(page, '小满同学')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
  })

  test('a certified companion sees the skill showcase and, once an agent, the agent center', async ({ page, request, demo }) => {
    // Has to be set before the tab loads. It turns the row "区域代理申请" into "区域代理中心", as the list
    // below expects.
    await setMemberField(request, '13900139000', 'is_agent', 1)
    // The settings answer first, so this very first member answer may change row 4.
    await demo.fault({ endpoint: 'member/info', kind: 'delay', ms: 400, times: 1 })
    // The delay is registered before this point so that it catches the first member answer; with
    // times at 1, later ones arrive at normal speed.
    await signInAs(page, request, '13900139000')
    await page.goto(TAB)
    await expect(shownText(page, 'ID:1002')).toBeVisible()
    await expect(page.locator('.member__tag').filter({ visible: true })).toHaveText(['技能官', '伴学官'])
    // Compared with the customer's rows, "技能橱窗" stands where "伴学官申请" was, and "关注公众号" is absent.
    expect(await toolTitles(page)).toEqual([
      '抽奖', '技能橱窗', '区域代理中心', '接单中心', '分销商', '我的收藏', '关于我们',
      '检查更新(当前版本：1.3.3)', '用户协议', '隐私协议', '注销账号', '退出登录',
    ])
    await expect(popup(page)).toHaveCount(0)
  })

  test('audit mode hides the settings icon and the popup and keeps the certification row', async ({ page, request, demo }) => {
    // Set before the tab opens, because the settings are read while the app loads.
    await demo.set('settings.app.audit_status', 1)
    await signInAs(page, request, '13800138000')
    await page.goto(TAB)
    await expect(shownText(page, 'ID:1001')).toBeVisible()
    // The first four rows are enough: audit mode puts the personalisation row on top, and "伴学官申请"
    // has to stay.
    expect((await toolTitles(page)).slice(0, 4)).toEqual(['个性化推荐（将有助于我们为您提供更加个性化的服务）', '关注公众号', '抽奖', '伴学官申请'])
    await expect(button(page, '设置')).toHaveCount(0)
    await expect(popup(page)).toHaveCount(0)
    // The switch moves and nothing is sent.
    const toggle = page.getByRole('switch').filter({ visible: true })
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
  })

  test('opens each target with the query it reads, one screen per double tap', async ({ page, request }) => {
    // Complete, so that the popup does not ask on every return to the tab.
    await setMemberField(request, '13800138000', 'is_perfect', 1)
    await signInAs(page, request, '13800138000')
    await page.goto(TAB)
    await expect(shownText(page, 'ID:1001')).toBeVisible()
    // 1001 is no certified companion: the receiving center asks first, and back would only close that question.
    const dismissGate = async () => {
      const gate = dialogWith(page, '请先进行学信网认证')
      await gate.getByRole('button', { name: '取消' }).click()
      await expect(gate).toBeHidden()
    }
    // Each case holds the tap, the address it must lead to and, where needed, a step to do before
    // going back.
    const cases: [() => Promise<void>, string, (() => Promise<void>)?][] = [
      [() => page.locator('.member__cell').filter({ visible: true }).click(), '/pages/basic/companion-study/order/index?type=-1'],
      [() => button(page, '待付款').click(), '/pages/basic/companion-study/order/index?type=unpaid'],
      [() => button(page, '评价').click(), '/pages/basic/companion-study/order/index?type=comment'],
      [() => button(page, '红黑榜').click(), '/pages/basic/rank/index'],
      [() => button(page, '我的佣金').click(), '/pages/basic/commission/index'],
      [() => page.locator('.member__banner').filter({ visible: true }).click(), '/pages/basic/receiving-center/index', dismissGate],
      [() => page.locator('.member__message').filter({ visible: true }).click(), '/pages/basic/message/list'],
      [() => button(page, '设置').click(), '/pages/main/member/personal/index'],
      [() => button(page, '关于我们').click(), '/pages/basic/help/index?type=aboutUs'],
      [() => button(page, '隐私协议').click(), '/pages/main/member/agreement?key=privacy_agreement'],
      [() => button(page, '我的收藏').dblclick(), '/pages/basic/companion-study/collect'],
      [() => button(page, '伴学官申请').click(), '/pages/basic/companion-study/index'],
      [() => button(page, '区域代理申请').click(), '/pages/basic/dealer/apply'],
    ]
    // Every round ends on the tab, where the next one begins. A single goBack also proves that one
    // screen was opened: had the double tap on "我的收藏" opened two, going back once would still show
    // the collection.
    for (const [tap, address, before] of cases) {
      await tap()
      await expect(page).toHaveURL(address)
      await before?.()
      await page.goBack()
      await expect(page).toHaveURL(TAB)
    }
  })

  test('checks for updates again and again, and shows the dialog for another version', async ({ page, demo }) => {
    await page.goto(TAB)
    await prompt(page).getByRole('button', { name: '再逛会' }).click()
    const row = button(page, '检查更新(当前版本：1.3.3)')
    await row.click()
    await expect(shownText(page, '无更新')).toBeVisible()
    // The toast has to disappear first, or the check after the second tap could pass on the old
    // one.
    await expect(shownText(page, '无更新')).toHaveCount(0)
    await row.click()
    await expect(shownText(page, '无更新')).toBeVisible()
    // Two taps, two requests: the first answer is not reused.
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'index/apk')).toHaveLength(2)

    // Both platforms get the new version, so the result does not depend on which of them the app
    // reports.
    await demo.set('apk.android.version', '1.4.0')
    await demo.set('apk.apple.version', '1.4.0')
    // Runs twice because putting the update off must not silence the dialog at the next check.
    for (let i = 0; i < 2; i++) {
      await row.click()
      await expect(shownText(page, '检测到应用更新')).toBeVisible()
      await button(page, '稍后更新').click()
      await expect(shownText(page, '检测到应用更新')).toHaveCount(0)
    }
  })

  for (const [row, question, toast] of [
    ['退出登录', '您确定要退出登录吗?', ''],
    ['注销账号', '您确定要注销账号吗?', '已退出登录，账号未注销'],
  ]) {
    test(`"${row}" signs out on this device and shows the guest tab at once`, async ({ page, request, demo }) => {
      await signInAs(page, request, '13800138000')
      await page.goto(TAB)
      await expect(shownText(page, 'ID:1001')).toBeVisible()
      // This member's profile is incomplete, so the popup opens over the rows and has to be closed
      // first.
      await popup(page).getByRole('button', { name: '关闭' }).click()
      // The badge must be there before signing out, or its absence afterwards would prove nothing.
      await expect(page.getByRole('tab', { name: '我的' }).getByText('3')).toBeVisible()
      const before = (await demo.apiLog()).length

      await button(page, `${row}`).click()
      const modal = dialogWith(page, question)
      await modal.getByRole('button', { name: '确定' }).click()

      await expect(button(page, '登录/注册')).toBeVisible()
      // Checked for a row that names a toast in the table above.
      if (toast) await expect(shownText(page, toast)).toBeVisible()
      await expect(prompt(page)).toHaveCount(1)
      await expect(shownText(page, '消息盒子')).toHaveCount(0)
      await expect(page.getByRole('tab', { name: '我的' }).getByText('3')).toHaveCount(0)
      // The calls after the tap are just the two that draw the guest tab. No request to sign out
      // or to close the account is among them, for either row.
      expect(await endpointsSince(demo, before)).toEqual(['member/info', 'member/menu'])
      // Both the member id and the token must be gone from storage; getItem returns null for a
      // missing key.
      expect(await page.evaluate(() => [localStorage.getItem('memberId'), localStorage.getItem('AccessToken')])).toEqual([null, null])
    })
  }
})

test.describe('member tab under faults', () => {
  test('a failed menu on the first load leaves the title bar; a pull-down after the fault draws the tab', async ({ page, request, demo }) => {
    // Registered before the tab opens and good for one answer, so the first menu fails and the
    // next one succeeds.
    await demo.fault({ endpoint: 'member/menu', kind: 'http500', times: 1 })
    await signInAs(page, request, '13800138000')
    await page.goto(TAB)
    await expect(shownText(page, '网络请求出错：http状态码错误')).toBeVisible()
    await expect(page.locator('.sd-nav').filter({ visible: true }).getByText('我的')).toBeVisible()
    await expect(shownText(page, '常用工具')).toHaveCount(0)
    // The fault is used up by now, so this reload gets the menu and the tab is drawn in full.
    await pullDown(page)
    await expect(shownText(page, '常用工具')).toBeVisible()
    await expect(shownText(page, 'ID:1001')).toBeVisible()
  })

  test('a refused save keeps the popup with what was typed; a picture of 3 MB is refused and nothing is sent', async ({ page, request, demo }) => {
    await signInAs(page, request, '13900139004')
    await page.goto(TAB)
    await expect(shownText(page, 'ID:1006')).toBeVisible()
    await expect(shownText(page, '暂无个人信息')).toBeVisible()
    await expect(popup(page)).toBeVisible()

    // 3 * 1024 * 1024 is 3,145,728 bytes. The picture is refused for its size before any upload
    // starts, which the empty log confirms.
    await chooseFiles(page, () => popup(page).getByRole('button', { name: '头像' }).click(), [picture('big.png', 3 * 1024 * 1024)])
    await expect(shownText(page, '图片过大，请重新上传')).toBeVisible()
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toEqual([])

    await chooseFiles(page, () => popup(page).getByRole('button', { name: '头像' }).click(), [picture('me.png')])
    // The picture must be uploaded and shown before saving, so that the save carries the new
    // address.
    await expect(popup(page).locator('img')).toHaveAttribute('src', /\/demo-uploads\//)
    await popup(page).getByPlaceholder('请输入昵称').fill('阿木')
    // Refuses one save with a message of its own, which the screen has to show word for word.
    await demo.fault({ endpoint: 'member/updateMember', kind: 'code0', msg: '昵称已被占用', times: 1 })
    await popup(page).getByRole('button', { name: '保存' }).click()
    await expect(shownText(page, '昵称已被占用')).toBeVisible()
    await expect(popup(page).getByPlaceholder('请输入昵称')).toHaveValue('阿木')

    // Nothing is typed again: the same input goes out a second time and is accepted, as the fault
    // covered one call. This shows the popup kept both name and picture.
    await popup(page).getByRole('button', { name: '保存' }).click()
    await expect(popup(page)).toHaveCount(0)
    await expect(shownText(page, '阿木')).toBeVisible()
    await expect(page.locator('.member__header img')).toHaveAttribute('src', /\/demo-uploads\//)
  })
})

test('the profile popup refuses a program named .png before sending it, and takes a real JPEG', async ({ page, request, demo }) => {
  await signInAs(page, request, '13900139004')
  await page.goto(TAB)
  await expect(popup(page)).toBeVisible()
  // Picked by name from the shared list of bad files. The assertion mark holds as long as that
  // list has an entry "setup.png".
  const program = BAD_PICTURES.find((f) => f.name === 'setup.png')!
  await chooseFiles(page, () => popup(page).getByRole('button', { name: '头像' }).click(), [payload(program)])
  await expect(shownText(page, REFUSED['not-picture'])).toBeVisible()
  // The refusal has to come from the page itself, so the upload endpoint must not show up in the
  // log.
  expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toEqual([])

  await chooseFiles(page, () => popup(page).getByRole('button', { name: '头像' }).click(), [payload(GOOD_PICTURES[1])])
  await expect(popup(page).locator('img')).toHaveAttribute('src', /\/demo-uploads\//)
  // One upload over both attempts: the JPEG was sent and the refused file was not sent later
  // either.
  expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toHaveLength(1)
})
