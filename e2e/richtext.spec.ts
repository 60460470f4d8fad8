/*
 * Feeds the agreement screen a block of markup from a stubbed endpoint and checks what the browser
 * makes of it. The test sets up the stub before opening the screen, clicks the text, then takes
 * one snapshot of the drawn box. Whole attribute maps are compared, so a single extra attribute
 * fails the test.
 */
import { expect, test } from './fixtures'

// Server markup that tries everything at once; the browser must show its text
// and run none of it.
const HOSTILE = [
  '<p onclick="window.__ran=1">正文开头</p>',
  '<img src="x" onerror="window.__ran=2">',
  '<a href="javascript:window.__ran=3">脚本链接</a>',
  '<svg><script>window.__ran=4</script></svg>',
  '<iframe src="https://evil.example/"></iframe>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example/"><input name="pwd"></form>',
  '<a href="https://example.com/page" target="_self">外部链接</a>',
  '<a href="/pages/basic/help/index">帮助中心</a>',
  '<a href="//evil.example/x">别处</a>',
  '<p style="color:#c00;position:fixed;top:0">红字</p>',
].join('')

test('server markup in an agreement is shown without scripts, frames, forms or unsafe links', async ({ page }) => {
  await page.route('**/api/setting/richTextContent**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { content: HOSTILE } }) }),
  )
  await page.goto('/pages/member/agreement/detail?key=user_agreement')
  await expect(page.getByText('正文开头')).toBeVisible()
  // Had the onclick survived, this click would set __ran to 1 before the snapshot reads it.
  await page.getByText('正文开头').click()

  const found = await page.evaluate(() => {
    const box = document.querySelector('.rich-text')
    // Without a .rich-text box every list comes back empty, and the expected images and links then
    // fail the test instead of passing on nothing.
    const all = (selector: string) => Array.from(box?.querySelectorAll(selector) ?? [])
    const attrs = (el: Element) => Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]))
    return {
      ran: (window as unknown as { __ran?: number }).__ran ?? null,
      forbidden: all('script, style, iframe, svg, form, input, object, embed').length,
      handlers: all('*').flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))),
      images: all('img').map(attrs),
      links: all('a').map((a) => ({ text: a.textContent, ...attrs(a) })),
      paragraphs: all('p').map((p) => ({ text: p.textContent, ...attrs(p) })),
    }
  })
  // A link with a refused address keeps its text but has no href. The outside link's _self turns
  // into _blank, and of the red paragraph's style only the colour stays.
  expect(found).toEqual({
    ran: null,
    forbidden: 0,
    handlers: [],
    images: [{ src: 'x' }],
    links: [
      { text: '脚本链接' },
      { text: '外部链接', href: 'https://example.com/page', target: '_blank', rel: 'noopener noreferrer' },
      { text: '帮助中心', href: '/pages/basic/help/index' },
      { text: '别处' },
    ],
    paragraphs: [
      { text: '正文开头' },
      { text: '红字', style: 'color: #c00' },
    ],
  })
})
