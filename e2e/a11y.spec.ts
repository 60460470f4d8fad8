import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { LAST_JOB_ID } from '../src/store/keys'
import { expect, test } from './fixtures'
import { VISITS, addressOf, screenOf, signInFor, type Visit } from './visits'

// Every route, once its screen has drawn its data: every control a user taps
// has a name a screen reader can say, and every informative picture a text.
// axe-core judges buttons, links and pictures; the check beside it covers what
// axe's button rule does not look at: elements that act as buttons through a
// role, and elements that answer a tap with neither a role nor a name.

const RULES = ['button-name', 'link-name', 'image-alt']

/**
 * Elements that listen for taps but are not controls of their own: Vant's
 * field icon slots (ours hold decoration or nothing) and its index bar's
 * letter strip (a touch strip beside a list that scrolls by itself; Vant gives
 * its letters no role, and the list stays reachable without them), and the
 * shades behind popups that have no button role (a tap beside the dialog
 * closes it, which the dialog's own button does too; a shade with a button
 * role is checked for its name).
 */
const NOT_CONTROLS = ['.van-field__left-icon', '.van-field__right-icon', '.van-index-bar__sidebar', '.van-overlay', '.show-modal']

/** Marks what the user sees (the visited screen, the tab bar, what is open on top) for the checks. */
async function markScopes(page: Page, route: string): Promise<number> {
  return page.evaluate((route) => {
    for (const el of document.querySelectorAll('[data-a11y-scope]')) el.removeAttribute('data-a11y-scope')
    const scopes: Element[] = []
    const screen = document.querySelector(`section.screen-host[data-route="${route}"]`)
    if (screen) scopes.push(screen)
    const tabBar = document.querySelector('nav.tab-bar')
    if (tabBar?.checkVisibility()) scopes.push(tabBar)
    // Popups, dialogs and toasts mount on the body, beside the app.
    for (const el of document.body.children) {
      if (el.id !== 'app' && el.tagName !== 'SCRIPT' && el.checkVisibility()) scopes.push(el)
    }
    for (const el of scopes) el.setAttribute('data-a11y-scope', '')
    return scopes.length
  }, route)
}

interface Finding {
  why: string
  target: string
  html: string
}

/**
 * What axe's rules leave out: a visible element with a button's, a link's,
 * a tab's or a choice's role and no accessible name, and one that answers a
 * tap (a Vue click listener) with no role at all. The names are axe's own.
 */
function tappablesWithoutName(page: Page): Promise<Finding[]> {
  return page.evaluate((notControls) => {
    type Axe = {
      setup(root?: Element | Document): unknown
      teardown(): void
      utils: { getNodeFromTree(el: Element): unknown }
      commons: { text: { accessibleTextVirtual(node: unknown): string } }
    }
    const axe = (window as unknown as { axe: Axe }).axe
    const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
    const NATIVE = 'button, a[href], input, select, textarea, label, summary'
    const found: Finding[] = []
    const describe = (el: Element) => {
      const parts: string[] = []
      for (let e: Element | null = el; e && !e.hasAttribute('data-a11y-scope') && parts.length < 4; e = e.parentElement) {
        const cls = [...e.classList].slice(0, 2).map((c) => `.${c}`).join('')
        parts.unshift(`${e.tagName.toLowerCase()}${cls}`)
      }
      return parts.join(' > ')
    }
    // Vue keeps an element's listeners under a symbol of its own ("_vei").
    const answersTap = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const listeners = key && (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
      return !!listeners?.onClick
    }
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]')
    axe.setup(document)
    try {
      for (const scope of document.querySelectorAll('[data-a11y-scope]')) {
        for (const el of scope.querySelectorAll('*')) {
          if (!shown(el)) continue
          const role = el.getAttribute('role')
          const roled = role !== null && ROLES.includes(role)
          if (role === null && !el.matches(NATIVE) && answersTap(el) && !el.matches(notControls)) {
            found.push({ why: 'answers a tap with no role', target: describe(el), html: el.outerHTML.slice(0, 240) })
          } else if (roled || el.matches('button, a[href]')) {
            const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim()
            if (!name) found.push({ why: `${role ?? el.tagName.toLowerCase()} without a name`, target: describe(el), html: el.outerHTML.slice(0, 240) })
          }
        }
      }
    } finally {
      axe.teardown()
    }
    return found
  }, NOT_CONTROLS.join(', '))
}

/** Runs both checks on what the user sees of `route`; a failure names the route (and the popup), the rule and the element. */
async function expectNamed(page: Page, route: string, where = route): Promise<void> {
  expect(await markScopes(page, route), `${where}: the screen is on the page`).toBeGreaterThan(0)
  const results = await new AxeBuilder({ page }).withRules(RULES).include('[data-a11y-scope]').analyze()
  const violations = results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}\n    ${n.html.slice(0, 240)}`))
  expect.soft(violations.join('\n'), `${where}: axe ${RULES.join(', ')}`).toBe('')
  const nameless = (await tappablesWithoutName(page)).map((n) => `${n.why}: ${n.target}\n    ${n.html}`)
  expect.soft(nameless.join('\n'), `${where}: tappable elements without a role or a name`).toBe('')
}

async function open(page: Page, visit: Visit): Promise<void> {
  await page.goto(addressOf(visit))
  await expect(screenOf(page, visit)).toBeVisible()
  // The screen has drawn its data once its requests have all been answered.
  await page.waitForLoadState('networkidle')
}

for (const visit of VISITS) {
  test(visit.path, async ({ page, request }) => {
    await signInFor(page, request, visit)
    await open(page, visit)
    await expectNamed(page, visit.path)
  })
}

// The popups whose controls are pictures or icons, opened the way a user does.
const HOME = VISITS.find((v) => v.path === 'pages/main/index/index')!
const SET_TIME = VISITS.find((v) => v.path === 'pages/basic/receiving-center/set-time')!

test('popups of a companion card on the home tab: a badge notice, the hours, the share poster', async ({ page, request }) => {
  // The job of the day has been announced already, so no popup covers the list.
  await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
  await signInFor(page, request, HOME)
  await open(page, HOME)
  const card = screenOf(page, HOME).getByTestId('companion-card').first()

  await card.getByRole('button', { name: '技能认证' }).click()
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible()
  await expectNamed(page, HOME.path, 'the badge notice')
  await page.getByRole('button', { name: '我知道了' }).click()

  await card.getByRole('button', { name: /^可约时间/ }).click()
  await expect(page.locator('.hours-popup__hour').first()).toBeVisible()
  await expectNamed(page, HOME.path, 'the hours popup')
  await page.locator('.hours-popup').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.hours-popup__hour').first()).toBeHidden()

  await card.getByRole('button', { name: '分享' }).click()
  await expect(page.getByAltText('分享海报')).toBeVisible()
  await expectNamed(page, HOME.path, 'the share poster')
})

test('the weekday popup of the take-time screen', async ({ page, request }) => {
  await signInFor(page, request, SET_TIME)
  await open(page, SET_TIME)
  await page.getByPlaceholder('请选择接单时间').click()
  await expect(page.getByRole('checkbox', { name: '周日' })).toBeVisible()
  await expectNamed(page, SET_TIME.path, 'the weekday popup')
})
