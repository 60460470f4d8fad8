// The shared fixture fails any test whose pages show a secret of the demo in
// the console or in a page error. Its watch, on a context of its own here so
// that the leaks below stay out of this test's own check, names each leak.
import { expect, test, watchForSecrets } from './fixtures'

test('the console watch names every kind of demo secret a page shows, and nothing else', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL })
  const leaks = watchForSecrets(context)
  const page = await context.newPage()
  await page.goto('/__demo/log')
  for (const leak of [
    'console.error("更新失败")',
    'console.log("token", "demo-token-1001")',
    'console.error(JSON.stringify({ mobile: "13800138000", password: "123456" }))',
    'console.warn("id 11010119900307001X")',
    'setTimeout(() => { throw new Error("card 6222021234567890 refused") })',
  ]) {
    await page.evaluate(leak)
  }
  await expect
    .poll(() => [...leaks])
    .toEqual([
      'a sign-in token in console.log',
      'a password in console.error',
      'an identity-card number in console.warning',
      'a bank-card number in a page error',
    ])
  await context.close()
})
