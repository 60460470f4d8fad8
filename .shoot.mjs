/*
 * Takes a phone-sized screenshot of one page of the app on local port 4300, signed in as member
 * 1001. The command line gives the page's path, the picture's file and an optional "scroll".
 */
import { chromium } from '@playwright/test'
const [, , url, out, action] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', geolocation: { latitude: 22.543, longitude: 114.058 }, permissions: ['geolocation'] })
await ctx.addInitScript(() => { localStorage.setItem('privacyAgreed', 'true') })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
await page.goto('http://localhost:4300/')
// Local storage belongs to an origin, so the first visit only makes this write possible; the next
// load starts signed in.
await page.evaluate(() => { localStorage.setItem('AccessToken', JSON.stringify('demo-token-1001')); localStorage.setItem('memberId', JSON.stringify(1001)) })
await page.goto('http://localhost:4300' + url)
await page.waitForTimeout(1500)
if (action === 'scroll') { await page.evaluate(() => { const el = document.querySelectorAll('.screen-host__body'); el[el.length-1].scrollTop = 600 }); await page.waitForTimeout(500) }
await page.screenshot({ path: out, fullPage: false })
await browser.close()
