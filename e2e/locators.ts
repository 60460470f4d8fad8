// What the end-to-end tests look for on the page, in one place. Screens below
// the top one stay mounted, hidden, so most of these keep to what is visible;
// where a test means something else (any match, hidden too, or a part of a
// name) the variant says so in its name or its options. A tab in the
// background is transparent rather than hidden, which the browser's test of
// visibility does not see: the screen's and the title's locators leave it out
// by its `aria-hidden`.
import type { Locator, Page } from '@playwright/test'

type Scope = Page | Locator

/** The screen of a route in the stack, whether it is the top one or hidden below it. */
export const screen = (page: Page, route: string) => page.locator(`section.screen-host[data-route="${route}"]`)

/** The screen a person sees (the top one of the stack). */
export const shownScreen = (page: Page) => page.locator('section.screen-host:not([aria-hidden="true"])').filter({ visible: true })

/** A visible button with exactly this name (a RegExp matches as written). */
export const button = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true })

/** A button of the shown screen with exactly this name (a RegExp matches as written); not the tab bar's, nor a popup's. */
export const screenButton = (page: Page, name: string | RegExp) =>
  shownScreen(page).getByRole('button', { name, exact: typeof name === 'string' })

/** A visible field by its whole placeholder. */
export const field = (scope: Scope, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

/** Visible text that is exactly `text`. */
export const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

/** The title in the visible title bar. */
export const title = (page: Page) => page.locator('.title-bar__title:not([aria-hidden="true"] *)').filter({ visible: true })

/** A heading named exactly `name`; `visible` keeps to shown ones (hidden screens keep theirs). */
export const heading = (page: Page, name: string, options: { visible?: boolean } = {}) => {
  const found = page.getByRole('heading', { name, exact: true })
  return options.visible ? found.filter({ visible: true }) : found
}

/**
 * A toast showing `text`: by default the toast whose text contains it; with
 * `exact` the text itself, when it must be the whole message.
 */
export const toast = (page: Page, text: string, options: { exact?: boolean } = {}) =>
  options.exact ? page.locator('.van-toast').getByText(text, { exact: true }) : page.locator('.van-toast').filter({ hasText: text })

/** A visible dialog (a popup or a modal) named exactly `name`, or any visible dialog without a name. */
export const dialog = (page: Page, name?: string) =>
  (name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name, exact: true })).filter({ visible: true })

/** A dialog holding `text`, shown or not (for waiting until it goes). */
export const dialogWith = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text })

/** The app's visible modal holding `question` (Vant's dialog, found by its text). */
export const modal = (page: Page, question: string | RegExp) => page.locator('.van-dialog').filter({ visible: true, hasText: question })

/** The app's visible modal whose header reads `heading` (the question may change under it). */
export const modalTitled = (page: Page, heading = '温馨提示') =>
  page.locator('.van-dialog').filter({ visible: true, has: page.locator('.van-dialog__header', { hasText: heading }) })
