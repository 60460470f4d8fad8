import type { Page } from '@playwright/test'
import { LAST_JOB_ID } from '../src/store/keys'
import { expect, signedInAtStart, test, type LoggedRequest } from './fixtures'
import { button, heading, screen } from './locators'

// The home tab stays mounted under pushed screens: only what is visible counts.
const home = (page: Page) => screen(page, 'pages/main/index/index')
const cards = (page: Page) => home(page).getByTestId('companion-card')
const cardNames = (page: Page) => cards(page).locator('.companion-card__name').allTextContents()
const tabBar = (page: Page) => page.getByRole('tablist')

const listings = (log: LoggedRequest[]) => log.filter((entry) => entry.endpoint === 'member.index/lists')

/** The home tab with the located listing shown: 1002 at its head. */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(cards(page).first()).toContainText('林同学')
  await expect(cards(page).first()).toContainText('351m')
}

async function scrollToEnd(page: Page) {
  await home(page).locator('.screen-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('lists the companions near 深圳 with banners, menus and the merchant name, and pages once at the bottom', async ({ page, demo }) => {
  await openHome(page)
  await expect(cards(page)).toHaveCount(15)
  const names = await cardNames(page)
  expect(names).not.toContain('林嘉怡')
  await expect(home(page).getByText('深圳', { exact: true }).first()).toBeVisible()
  await expect(home(page).getByText('搜索您感兴趣的内容')).toBeVisible()
  await expect(home(page).getByText('地图')).toBeVisible()
  await expect(home(page).locator('.banner-swiper__dot')).toHaveCount(3)
  await expect(home(page).locator('.home__menu')).toHaveCount(4)
  await expect(heading(page, 'Marlune')).toBeVisible()

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(26)
  await scrollToEnd(page)
  await expect(cards(page).last()).toBeVisible()
  const all = await cardNames(page)
  expect(new Set(all).size).toBe(26)
  const pages = listings(await demo.apiLog()).map((entry) => entry.query.page)
  expect(pages.filter((p) => p === '2')).toHaveLength(1)
  expect(pages).not.toContain('3')
  expect(listings(await demo.apiLog()).at(-1)?.query).toMatchObject({ area_code: '440300', longitude: '114.058', latitude: '22.543', keywords: '' })
  // No end line under the home listing.
  await expect(home(page).getByText('没有更多了')).toHaveCount(0)
})

test('filters: "确认" applies the choice, "重置" the first options, the shade closes without applying', async ({ page, demo }) => {
  await openHome(page)
  const filterItem = (name: string) => home(page).locator('.filter-bar__item', { hasText: name })

  await filterItem('学历').click()
  await expect(home(page).getByText('搜索您感兴趣的内容')).toBeHidden()
  await home(page).locator('.filter-bar__option', { hasText: '硕士' }).click()
  await home(page).getByRole('button', { name: '确认' }).click()
  await expect(home(page).locator('.filter-bar__panels')).toHaveCount(0)
  await expect(cards(page).first()).not.toContainText('林同学')
  await expect(cards(page).locator('.companion-card__tag--level').first()).toHaveText('硕士')
  expect(listings(await demo.apiLog()).at(-1)?.query).toMatchObject({ page: '1', education: '3', distance: '0', price: '0' })
  await expect(filterItem('学历')).toHaveAttribute('data-look', 'set')

  await filterItem('筛选').click()
  await expect(home(page).locator('.filter-bar__panel')).toHaveCount(3)
  await home(page).getByRole('button', { name: '重置' }).click()
  await expect(cards(page).first()).toContainText('林同学')
  expect(listings(await demo.apiLog()).at(-1)?.query).toMatchObject({ education: '0' })
  await expect(filterItem('学历')).toHaveAttribute('data-look', 'unset')

  const before = listings(await demo.apiLog()).length
  await filterItem('单价').click()
  await home(page).locator('.filter-bar__option', { hasText: '200元以上' }).click()
  await home(page).getByTestId('home-shade').click({ position: { x: 195, y: 780 } })
  await expect(home(page).getByText('搜索您感兴趣的内容')).toBeVisible()
  await expect(cards(page).first()).toContainText('林同学')
  expect(listings(await demo.apiLog())).toHaveLength(before)
  await expect(filterItem('单价')).toHaveAttribute('data-look', 'set')
  await filterItem('单价').click()
  await expect(home(page).locator('.filter-bar__option', { hasText: '200元以上' })).toHaveAttribute('aria-pressed', 'true')
})

test('a card: booking, profile and certificates by their taps, the badge notice and the hours take the tab bar and give it back, the poster', async ({ page }) => {
  await openHome(page)
  const card = cards(page).first()

  for (const [tap, route] of [
    [() => card.locator('.companion-card__name').click(), 'pages/basic/reserve/index?id=1002'],
    [() => card.getByRole('button', { name: '查看主页' }).click(), 'pages/basic/companion-study/user?id=1002'],
    [() => card.getByRole('button', { name: /^证书/ }).click(), 'pages/basic/skill/list?id=1002'],
  ] as const) {
    await tap()
    await expect(page).toHaveURL(new RegExp(`/${route.replace('?', '\\?')}$`))
    await page.goBack()
    await expect(tabBar(page)).toBeVisible()
  }

  await card.getByRole('button', { name: '技能认证' }).click()
  await expect(page.getByText('该服务官已认证(数学辅导,钢琴陪练)技能!')).toBeVisible()
  await expect(tabBar(page)).toBeHidden()
  await button(page, '我知道了').click()
  await expect(tabBar(page)).toBeVisible()

  await card.getByRole('button', { name: /^可约时间/ }).click()
  await expect(page.getByText('时段')).toBeVisible()
  await expect(page.locator('.hours-popup__hour').first()).toHaveText('08')
  await expect(tabBar(page)).toBeHidden()
  await page.locator('.hours-popup').getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('时段')).toBeHidden()
  await expect(tabBar(page)).toBeVisible()

  await card.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('分享给朋友，使用微信扫一扫')).toBeVisible()
  await expect(tabBar(page)).toBeVisible()
  await page.getByAltText('分享海报').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(page.getByAltText('分享海报')).toHaveCount(0)
})

test('the new job announces itself once after signing in as 13800138000, and "立即抢单" opens job 301', async ({ page, demo }) => {
  await page.goto('/pages/main/login/index')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800138000')
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill('123456')
  await page.getByRole('checkbox').getByText('同意', { exact: true }).click()
  await button(page, '登录').click()

  await expect(page.getByText('活来啦～')).toBeVisible()
  await expect(page.getByText('高一数学试卷批改')).toBeVisible()
  await expect(page.getByText('报酬： 50.00')).toBeVisible()
  await expect(page.getByText(/^交稿： \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
  expect(await page.evaluate((key) => window.localStorage.getItem(key), LAST_JOB_ID)).toBe('301')

  await page.getByRole('button', { name: '立即抢单' }).click()
  await expect(page).toHaveURL(/\/pages\/basic\/job\/detail\?id=301$/)
  await page.goBack()
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(async () => (await demo.apiLog()).filter((e) => e.endpoint === 'index/partJob').length).toBe(2)
  await expect(page.getByText('活来啦～')).toBeHidden()
  // Signed in outside audit mode, a show that knows the settings reports the located city.
  await expect.poll(async () => (await demo.apiLog()).find((e) => e.endpoint === 'member/updateAddress')?.body).toMatchObject({ lat_address: '深圳', longitude: 114.058, latitude: 22.543 })
})

test('audit mode: no map entry and no position report, the listing as usual', async ({ page, demo }) => {
  await demo.set('settings.app.audit_status', 1)
  await signedInAtStart(page)
  await page.goto('/')
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(async () => (await demo.apiLog()).filter((e) => e.endpoint === 'index/partJob').length).toBe(1)
  await expect(home(page).locator('.home__menu')).toHaveCount(4)
  await expect(home(page).getByText('地图')).toHaveCount(0)
  const endpoints = (await demo.apiLog()).map((e) => e.endpoint)
  expect(endpoints).toContain('member.index/lists')
  expect(endpoints).not.toContain('member/updateAddress')
})

test('a next page held back while the user leaves the tab and comes back: the rows are page 1, each once', async ({ page, demo }) => {
  await openHome(page)
  await expect(cards(page)).toHaveCount(15)
  await demo.fault({ endpoint: 'member.index/lists', kind: 'delay', ms: 1500, times: 1 })
  const latePage = page.waitForResponse((r) => r.url().includes('member.index/lists') && r.url().includes('page=2'))
  await scrollToEnd(page)
  await expect.poll(async () => listings(await demo.apiLog()).some((e) => e.query.page === '2')).toBe(true)

  await page.getByRole('tab', { name: '工作台' }).click()
  // Signed out, the workbench asks for a sign-in; "再逛会" stays.
  await page.getByRole('dialog').getByRole('button', { name: '再逛会' }).click()
  await page.getByRole('tab', { name: '首页' }).click()
  await latePage
  await expect(cards(page)).toHaveCount(15)
  const names = await cardNames(page)
  expect(new Set(names).size).toBe(15)
  expect(names[0]).toBe('林同学')
})

test('a tab left part way down its list stays drawn under the next one, out of reach, and comes back where it was', async ({ page }) => {
  await openHome(page)
  await expect(cards(page)).toHaveCount(15)
  const body = home(page).locator('.screen-host__body')
  // Down to the fifth card, as a finger would.
  await cards(page).nth(4).scrollIntoViewIfNeeded()
  const before = await body.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight }))
  expect(before.top).toBeGreaterThan(0)

  await page.getByRole('tab', { name: '工作台' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '再逛会' }).click()
  // The home is transparent, not hidden, and the workbench lies above it:
  // a tap anywhere on the screen reaches the workbench, a screen reader skips
  // the home, and the home's controls give up the keyboard's focus.
  await expect(home(page)).toHaveAttribute('aria-hidden', 'true')
  await expect(home(page)).toHaveCSS('opacity', '0')
  const reached = () =>
    page.evaluate(() =>
      [
        [195, 200],
        [195, 500],
        [30, 700],
      ].map(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return hit?.closest('section.screen-host')?.getAttribute('data-route') ?? hit?.className
      }),
    )
  await expect.poll(reached).toEqual(Array(3).fill('pages/main/workbench/index'))
  const firstCard = page.getByRole('link', { name: '林同学', exact: true })
  await expect(firstCard).toHaveCount(0)
  const focusTaken = await cards(page)
    .first()
    .evaluate((card) => {
      const control = card.querySelector<HTMLElement>('button, [tabindex]')
      control?.focus()
      return control !== null && card.contains(document.activeElement)
    })
  expect(focusTaken).toBe(false)

  await page.getByRole('tab', { name: '首页' }).click()
  await expect(home(page)).not.toHaveAttribute('aria-hidden', 'true')
  await expect(home(page)).toHaveCSS('opacity', '1')
  await expect(cards(page).nth(4)).toBeInViewport()
  await expect(firstCard).toHaveCount(1)
  // The home is first in the page, under the covered workbench, and still what a tap reaches.
  await expect.poll(reached).toEqual(Array(3).fill('pages/main/index/index'))
  expect(await body.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight }))).toEqual(before)
})
