// What the hand-in and review tests add to the school helpers: opening an
// entry of the workbench's "实习中心" grid and a picked document.
import type { Page } from '@playwright/test'
import { docx, DOCX_TYPE } from './files'
import { expect } from './fixtures'
import { WORKBENCH } from './school'
import { screen, title } from './locators'

export const DOCX = DOCX_TYPE

/** Opens the workbench tab and taps `entry` of its "实习中心" grid. */
export async function openFromGrid(page: Page, entry: string, screenTitle: string) {
  await page.goto(WORKBENCH)
  const workbench = screen(page, 'pages/main/workbench/index')
  await workbench.getByRole('region', { name: '实习中心' }).getByRole('button', { name: entry }).click()
  await expect(title(page)).toHaveText(screenTitle)
}

/** Answers the file chooser that `trigger` opens with a small Word document named `name`. */
export async function pickDocument(page: Page, trigger: () => Promise<void>, name: string, mimeType = DOCX) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles({ ...docx(name), mimeType })
}
