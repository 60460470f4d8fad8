// @vitest-environment jsdom
// happy-dom's NodeIterator stops at a removed node, so DOMPurify cannot do its
// work there; jsdom walks the tree as browsers do.
import { describe, expect, it } from 'vitest'
import { classifyAddress, sanitizeHtml } from './sanitizeHtml'
import { escapeHtml } from '@/platform/html'

describe('sanitizeHtml', () => {
  // Each row is a name, the server markup and the exact string expected, so attribute order and
  // the "name: value" spacing written by filterStyle count too. In the https link row the incoming
  // target is dropped because it is not in ALLOWED_ATTR; checkAttributes, which runs after that
  // filtering, then sets target and rel itself.
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link hidden by blanks and tabs', '<a href=" java\tscript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a script inside svg', '<p>前<svg><script>alert(1)</script></svg>后</p>', '<p>前后</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a form with an input', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['an inline event on a paragraph', '<p onclick="steal()">正文</p>', '<p>正文</p>'],
    ['a class borrowed from the app', '<div class="van-overlay">正文</div>', '<div>正文</div>'],
    [
      'an https link gaining target and rel',
      '<a href="https://example.com/a" target="_self">外链</a>',
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">外链</a>',
    ],
    ['a relative link, kept as it is', '<a href="/pages/basic/help/index?id=2">帮助</a>', '<a href="/pages/basic/help/index?id=2">帮助</a>'],
    ['a protocol-relative link', '<a href="//evil.example/x">链接</a>', '<a>链接</a>'],
    ['a backslash host link', '<a href="/\\evil.example/x">链接</a>', '<a>链接</a>'],
    ['a plain http link to another host', '<a href="http://example.com/">链接</a>', '<a>链接</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an https image', '<img src="https://cdn.example.com/a.png" alt="图">', '<img src="https://cdn.example.com/a.png" alt="图">'],
    [
      'inline styles cut to formatting',
      '<p style="color: #666; position: fixed; z-index: 9; background: url(https://x.example/a.png)">正文</p>',
      '<p style="color: #666">正文</p>',
    ],
    ['a style with nothing left', '<span style="position:fixed;inset:0">正文</span>', '<span>正文</span>'],
    ['ordinary rich text', '<h3>标题</h3><p><strong>加粗</strong>与<em>斜体</em></p>', '<h3>标题</h3><p><strong>加粗</strong>与<em>斜体</em></p>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Each value sits in its own array so that null and undefined reach the test as an argument. All
  // three return before DOMPurify is called.
  it.each([[''], [null], [undefined]])('gives empty markup for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  // The parser decodes the entities into one text node, so no img element exists and onerror stays
  // as readable words. The quotes come back bare however they were escaped, because serialising
  // text escapes the angle brackets and the ampersand but not quotes.
  it('keeps text that the app escaped as text', () => {
    const html = `<p>${escapeHtml('<img src=x onerror=alert(1)> & "引号"')}</p>`
    expect(sanitizeHtml(html)).toBe('<p>&lt;img src=x onerror=alert(1)&gt; &amp; "引号"</p>')
  })
})

describe('classifyAddress', () => {
  it.each([
    ['https://example.com/x', 'outside'],
    ['http://localhost:5173/x', 'outside'],
    ['http://127.0.0.1/x', 'outside'],
    ['http://example.com/x', null],
    ['mailto:a@example.com', null],
    ['JavaScript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example', null],
    ['\\\\evil.example', null],
    ['  ', null],
    ['/static/a.png', 'relative'],
    ['images/a.png', 'relative'],
    ['?id=1', 'relative'],
  ])('%j is %s', (address, kind) => {
    expect(classifyAddress(address)).toBe(kind)
  })
})
