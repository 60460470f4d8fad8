// The sign-in as one state under bad stored values: half a sign-in, a forged
// token, a token that belongs to another member than the stored id; the
// mobile number as pasted; and referrer ids of the launch query.
import type { Page } from '@playwright/test'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '../demo-server/db'
import { ACCESS_TOKEN, MEMBER_ID, SHARE_ID } from '../src/store/keys'
import { demoSignIn, expect, signedInAtStart, test, type Demo } from './fixtures'
import { located } from './session'
import { button, dialogWith, heading, shownText } from './locators'

/**
 * Both screens are opened directly by address, so the app starts anew on them with whatever
 * storage holds.
 */
const MEMBER_TAB = '/pages/main/member/index'
const ADDRESSES = '/pages/member/address/index'

/**
 * Tests count this dialog with toHaveCount(1), which also fails if two prompts are stacked.
 */
const prompt = (page: Page) => dialogWith(page, '此时此刻需要您登录喔~')

/** Puts raw texts under the sign-in keys before the app starts (once: a reload finds what the app left). */
function storedAtStart(page: Page, texts: { token?: string; id?: string }) {
  // An init script runs again on every page load. The marker in sessionStorage outlives a load in
  // the same tab, so the second visit of a test does not put the bad values back over what the app
  // has cleared.
  return page.addInitScript(
    ([tokenKey, token, idKey, id]) => {
      if (window.sessionStorage.getItem('seeded')) return
      window.sessionStorage.setItem('seeded', '1')
      // null means the key is left unset, which differs from storing an empty text.
      if (token !== null) window.localStorage.setItem(tokenKey, token)
      if (id !== null) window.localStorage.setItem(idKey, id)
    },
    [ACCESS_TOKEN, texts.token ?? null, MEMBER_ID, texts.id ?? null] as const,
  )
}

/**
 * Gives the raw texts, token first, with null for a missing key. Expected values are therefore
 * JSON texts, quotes included for the token.
 */
function storedPair(page: Page) {
  return page.evaluate((keys) => keys.map((k) => window.localStorage.getItem(k)), [ACCESS_TOKEN, MEMBER_ID])
}

/** The tokens the app's API requests carried, oldest first. */
async function sentTokens(demo: Demo): Promise<string[]> {
  // A request without the header counts as an empty text, so the tests can filter those out and
  // look at the tokens really sent.
  return (await demo.apiLog()).map((r) => r.headers['access-token'] ?? '')
}

/** What a share link made now would carry, as the app's page-wide function builds it. */
function shareUrlParams(page: Page) {
  // Reaches the function through the app object Vue leaves on its mount element. The result is
  // undefined until the app is mounted, which is why the first use after a visit polls.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)?.__vue_app__
    const build = app?.config.globalProperties.$getShareUrlParams as ((p: Record<string, unknown>) => string) | undefined
    return build ? build({ id: 5 }) : undefined
  })
}

test.describe('half a sign-in is none', () => {
  // The ids fail in different ways: one is missing, one is broken JSON, and one is a proper JSON
  // string that a lenient parse would read as 1001.
  for (const [name, texts] of [
    ['a token without a member id', { token: JSON.stringify(DEMO_TOKEN) }],
    ['a token with an unreadable member id', { token: JSON.stringify(DEMO_TOKEN), id: '{1001' }],
    ['a token with a member id of letters', { token: JSON.stringify(DEMO_TOKEN), id: JSON.stringify('1001abc') }],
  ] as const) {
    test(`${name}: signed out, both cleared, and a deep link shows none of the member's records`, async ({ page, demo }) => {
      await storedAtStart(page, texts)
      await page.goto(ADDRESSES)
      await expect(heading(page, '地址管理')).toBeVisible()
      await expect(prompt(page)).toHaveCount(1)
      await expect(page.locator('.address-row').filter({ visible: true })).toHaveCount(0)
      expect(await storedPair(page)).toEqual([null, null])
      // The prompt is dismissed before the next visit, as a member who stays signed out would do.
      await prompt(page).getByRole('button', { name: '再逛会' }).click()

      await page.goto(MEMBER_TAB)
      await expect(button(page, '登录/注册')).toBeVisible()
      // Checked after both visits, so a token sent by either of them would be in the log.
      expect(await sentTokens(demo)).not.toContain(DEMO_TOKEN)
    })
  }
})

test.describe('a forged token', () => {
  test('stored with a member id, is cleared by the first code -1 answer and never sent again', async ({ page, demo }) => {
    // This pair looks complete, so nothing in storage gives it away; it takes the server's answer
    // to clear it.
    await storedAtStart(page, { token: JSON.stringify('forged-token'), id: JSON.stringify(DEMO_MEMBER_ID) })
    await page.goto(MEMBER_TAB)
    await expect(prompt(page)).toHaveCount(1)
    await expect(button(page, '登录/注册')).toBeVisible()
    expect(await storedPair(page)).toEqual([null, null])
    // Splits the log in two: requests before this point may carry the forged token, those after it
    // must not.
    const sentBefore = (await sentTokens(demo)).length
    await prompt(page).getByRole('button', { name: '再逛会' }).click()

    await button(page, '我的收藏').click()
    await expect(page).toHaveURL('/pages/basic/companion-study/collect')
    // Waits for at least one new request; otherwise the slice below would be empty and prove
    // nothing.
    await expect.poll(async () => (await sentTokens(demo)).length).toBeGreaterThan(sentBefore)
    expect((await sentTokens(demo)).slice(sentBefore).filter((t) => t !== '')).toEqual([])
  })

  test('stored without a member id, is cleared at start and never sent', async ({ page, demo }) => {
    await storedAtStart(page, { token: JSON.stringify('forged-token') })
    await page.goto(MEMBER_TAB)
    await expect(button(page, '登录/注册')).toBeVisible()
    expect(await storedPair(page)).toEqual([null, null])
    // Unlike the test above, the whole log is checked, because half a sign-in is dropped without
    // asking the server.
    expect((await sentTokens(demo)).filter((t) => t !== '')).toEqual([])
  })
})

test("1002's token with 1001's id: the tab and share links both name 1002", async ({ page, request }) => {
  const companion = await demoSignIn(request, '13900139000')
  await signedInAtStart(page, { token: companion.token, memberId: DEMO_MEMBER_ID })
  await page.goto(MEMBER_TAB)
  await expect(shownText(page, `ID:${companion.memberId}`)).toBeVisible()
  // The text on the tab and the share link are read from different places, so both must have moved
  // from the stored id to the token's member.
  await expect.poll(() => shareUrlParams(page)).toBe(`shareId=${companion.memberId}&id=5`)
  // The token is kept as it was; the id beside it has been replaced by the one it belongs to.
  expect(await storedPair(page)).toEqual([JSON.stringify(companion.token), JSON.stringify(companion.memberId)])

  // The next start finds the member the token belongs to.
  await page.reload()
  await expect(shownText(page, `ID:${companion.memberId}`)).toBeVisible()
  expect(await shareUrlParams(page)).toBe(`shareId=${companion.memberId}&id=5`)
})

test.describe('the mobile number as pasted', () => {
  // Blanks at the ends, full-width digits, and full-width digits with wide blanks around and gaps
  // between the groups.
  for (const pasted of [' 13800138000 ', '１３８００１３８０００', '　１３８ ００１３ ８０００　']) {
    test(`${JSON.stringify(pasted)} signs 1001 in`, async ({ page }) => {
      await page.goto('/pages/main/login/index')
      await expect(heading(page, '会员登录')).toBeVisible()
      const mobile = page.getByPlaceholder('请输入手机号', { exact: true }).filter({ visible: true })
      await mobile.fill(pasted)
      // The number is put right in the field itself, before anything is submitted: each variant
      // ends as the same eleven digits.
      await expect(mobile).toHaveValue('13800138000')
      await page.getByPlaceholder('请输入登录密码', { exact: true }).filter({ visible: true }).fill('123456')
      await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
      await button(page, '登录').click()
      await expect(page.getByText('登录成功')).toBeVisible()
      // The token is stored as JSON text with more than this fragment in it, while the id is a
      // JSON number whose text equals its plain string.
      expect(await storedPair(page)).toEqual([expect.stringContaining('demo-token-1001'), String(DEMO_MEMBER_ID)])
    })
  }

  test('the registration form keeps a pasted number whole too', async ({ page }) => {
    await page.goto('/pages/main/login/register/index')
    const mobile = page.getByPlaceholder('请输入手机号', { exact: true }).filter({ visible: true })
    await mobile.fill(' １３６００１３６０００ ')
    await expect(mobile).toHaveValue('13600136000')
  })
})

test.describe('referrer ids of the launch query', () => {
  // Each refused value would pass a lenient reading: Number takes 1e99, and parseInt reads 1002
  // from both 1002abc and 1002.5. The scene is encoded twice, so after the query is parsed
  // uid%3A1002abc is still left to decode.
  for (const [query, kept] of [
    ['shareId=1e99', null],
    ['shareId=1002abc', null],
    ['shareId=1002.5', null],
    [`scene=${encodeURIComponent(encodeURIComponent('uid:1002abc'))}`, null],
    // The same road with a whole id stores it, so the rows above show a refusal, not a launch that stores nothing.
    ['shareId=1002', '1002'],
  ] as const) {
    test(`?${query} stores ${kept ?? 'nothing'}`, async ({ page }) => {
      await page.goto(`/?${query}`)
      // Lets the launch run until it has stored the area code, so that null is not simply read too
      // early.
      await located(page)
      expect(await page.evaluate((key) => window.localStorage.getItem(key), SHARE_ID)).toBe(kept)
    })
  }
})
