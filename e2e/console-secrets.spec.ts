// The shared fixture fails any test whose page shows a secret of the demo in
// the console or in a page error. These tests leak on purpose and are marked
// to fail: were the fixture to let a leak through, they would pass, and
// Playwright reports an expected failure that passed as a failure.
import { test } from './fixtures'

for (const { what, leak } of [
  { what: 'a sign-in token in console.log', leak: 'console.log("token", "demo-token-1001")' },
  { what: 'a password in console.error', leak: 'console.error(JSON.stringify({ mobile: "13800138000", password: "123456" }))' },
  { what: 'a bank-card number in a page error', leak: 'setTimeout(() => { throw new Error("card 6222021234567890 refused") })' },
  { what: 'an identity-card number in console.warn', leak: 'console.warn("id 11010119900307001X")' },
]) {
  test(`fails a test that shows ${what}`, async ({ page }) => {
    test.fail()
    await page.goto('/')
    await page.evaluate(leak)
    // The page error's timer was queued first, so it has fired once this one has.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
  })
}

test('lets a test pass whose console shows no secret', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => console.error('更新失败'))
})
