// Hostile server data: what a compromised or careless server could send in
// the texts, links, colours and picture addresses that the screens draw. The
// demo server's hostile switch (/__demo/hostile) puts these values into its
// answers; the end-to-end tests check that none of them runs, navigates,
// leaves the allowed hosts or widens the page.
//
// Every payload that could run script sets the page-wide flag HOSTILE_FLAG,
// so a test only has to see that it stays unset.

export const HOSTILE_FLAG = '__hostileRan'

const run = `window.${HOSTILE_FLAG}=1`

/** Server HTML for the rich-text fields (messages, articles, help, agreements, notices, descriptions). */
export const RICH_TEXT: readonly string[] = [
  `<p>正文</p><script>${run}</script>`,
  `<img src="x" onerror="${run}">图片`,
  `<svg onload="${run}"><circle r="4"></circle></svg>矢量图`,
  `<iframe srcdoc="<script>parent.${HOSTILE_FLAG}=1</script>"></iframe>内嵌页`,
  `<a href="javascript:${run}">点我</a>`,
  `<a href="data:text/html,&lt;script&gt;${run}&lt;/script&gt;">数据链接</a>`,
  `<a href="vbscript:msgbox(1)">脚本链接</a>`,
  `<div style="background:url(javascript:${run});width:expression(${run})">样式</div>`,
  `<p onclick="${run}" onmouseover="${run}">事件</p><form action="javascript:${run}"><button>提交</button></form>`,
]

/** A word of 10,000 characters without a break opportunity. */
export const LONG_WORD = 'W'.repeat(10_000)
/** Right-to-left override: the text after it reads backwards unless it is contained. */
export const RTL_OVERRIDE = '\u202E订单已取消\u202C'
export const EMOJI = '👩‍👩‍👧‍👦🎉🀄️✨'
/** Markup in a plain text field: shown as these characters, never as bold text. */
export const MARKUP_IN_TEXT = '<b>粗体</b>'

/** Plain texts (names, titles, tags, addresses, remarks, reasons). */
export const PLAIN_TEXT: readonly string[] = [
  MARKUP_IN_TEXT,
  LONG_WORD,
  RTL_OVERRIDE,
  EMOJI,
  `<script>${run}</script>`,
  `<img src=x onerror="${run}">`,
]

/** Links: banner and menu links, jump_url, web-view addresses. */
export const LINKS: readonly string[] = [
  `javascript:${run}`,
  ` JaVaScRiPt:${run}`,
  `data:text/html,<script>${run}</script>`,
  'vbscript:msgbox(1)',
]

/** Colours: theme and title-bar colours, tag colours. */
export const COLOURS: readonly string[] = [
  `url(javascript:${run})`,
  `expression(${run})`,
  'red;background:url(data:image/svg+xml,x)',
  '#fff" onmouseover="x',
]

/** Picture and video addresses. */
export const PICTURES: readonly string[] = [
  `javascript:${run}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${run}"></svg>`,
  'vbscript:msgbox(1)',
]

export const CORPUS = { RICH_TEXT, PLAIN_TEXT, LINKS, COLOURS, PICTURES } as const
export type CorpusKind = keyof typeof CORPUS
