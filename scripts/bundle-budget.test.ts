// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkBudget, eagerFiles, staticImports } from './bundle-budget.mjs'

/**
 * The addresses start with a slash, which has to be stripped before they match the dist-relative
 * file names in the manifest.
 */
const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-a1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vue-b2.js">
<link rel="stylesheet" crossorigin href="/assets/index-c3.css">
</head><body><div id="app"></div></body></html>`

/**
 * Entries in `imports` are manifest keys, not file names. The store chunk has no entry here, and
 * the calendar chunk hangs only off the reserve screen, so it shows up in the eager set if that
 * screen is wrongly followed.
 */
const manifest = {
  'index.html': { file: 'assets/index-a1.js', isEntry: true, imports: ['_vue-b2.js'], css: ['assets/index-c3.css'] },
  '_vue-b2.js': { file: 'assets/vue-b2.js' },
  '_shared-d4.js': { file: 'assets/shared-d4.js' },
  '_calendar-e5.js': { file: 'assets/calendar-e5.js' },
  'src/pages/main/index/index.vue': {
    file: 'assets/index-f6.js',
    isDynamicEntry: true,
    imports: ['_shared-d4.js'],
    css: ['assets/index-f6.css'],
  },
  'src/pages/basic/reserve/index.vue': { file: 'assets/index-g7.js', isDynamicEntry: true, imports: ['_calendar-e5.js'] },
}

/**
 * The entry's `import("./index-f6.js")` is dynamic and is not followed; the home chunk gets into
 * the set through its manifest key instead.
 */
const files: Record<string, string> = {
  'assets/index-a1.js': 'import{a as b}from"./vue-b2.js";import"./store-h8.js";const p=()=>import("./index-f6.js");',
  'assets/vue-b2.js': 'export const a=1;',
  // Reached only through the entry chunk's import statement, not the manifest.
  'assets/store-h8.js': 'export*from"./vue-b2.js";',
  'assets/shared-d4.js': 'export const s=1;',
  'assets/calendar-e5.js': 'export const c=1;',
  'assets/index-f6.js': 'import{s}from"./shared-d4.js";',
  'assets/index-g7.js': 'import{c}from"./calendar-e5.js";',
  'assets/index-c3.css': 'body{margin:0}',
  'assets/index-f6.css': '.home{color:red}',
}

/**
 * Holds the directory of the current test so that it is removed even when an assertion fails.
 */
let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** A project with a built dist/ and the given screen files. */
function project(options: { manifest?: object; extra?: Record<string, string>; screens?: string[] } = {}) {
  // Call this once per test: a second call replaces `root`, and cleanup removes only the last
  // directory.
  root = mkdtempSync(join(tmpdir(), 'budget-'))
  const write = (file: string, content: string) => {
    mkdirSync(dirname(join(root!, file)), { recursive: true })
    writeFileSync(join(root!, file), content)
  }
  write('dist/index.html', html)
  write('dist/.vite/manifest.json', JSON.stringify(options.manifest ?? manifest))
  // `extra` is spread last, so an entry with the same path replaces the default file.
  for (const [file, content] of Object.entries({ ...files, ...options.extra })) write(`dist/${file}`, content)
  const screens = options.screens ?? ['pages/main/index/index', 'pages/basic/reserve/index']
  write('src/pages.ts', `export const routes = [${screens.map((p) => `{ path: '${p}', title: '' }`).join(', ')}]`)
  // The screen file has to exist, because routes without one are dropped before the lazy chunk
  // check.
  for (const screen of screens) write(`src/${screen}.vue`, '<template><div /></template>')
  return root
}

describe('bundle budget', () => {
  it('counts the entry, its static imports, the linked CSS and the home tab, but no other screen', () => {
    const eager = eagerFiles({ html, manifest, read: (file: string) => files[file] })
    expect([...eager].sort()).toEqual([
      'assets/index-a1.js',
      'assets/index-c3.css',
      'assets/index-f6.css',
      'assets/index-f6.js',
      'assets/shared-d4.js',
      'assets/store-h8.js',
      'assets/vue-b2.js',
    ])
  })

  // Specifiers resolve against the importing file's folder, so `../x/side.js` from
  // `assets/index.js` becomes `x/side.js`. In the last row the parenthesis after `import` rules
  // out the dynamic import, and the string "import" has no quoted specifier after it.
  it.each([
    ['import{a as b}from"./vue-b2.js";', ['assets/vue-b2.js']],
    ['import"../x/side.js";export{y}from"./y.js"', ['x/side.js', 'assets/y.js']],
    ['const m=()=>import("./lazy.js");const t="import";', []],
  ])('reads the static imports of %s', (code, expected) => {
    expect(staticImports('assets/index.js', code)).toEqual(expected)
  })

  it('passes a small build and prints the figures', () => {
    const { ok, lines } = checkBudget(project())
    expect(ok).toBe(true)
    expect(lines.filter((line) => /^(JavaScript|CSS):/.test(line))).toHaveLength(2)
  })

  // Each row changes one thing in the passing project. The third leaves the manifest alone, so the
  // screen is found only by scanning the entry's code. The last adds a route and its file but no
  // manifest entry.
  it.each([
    {
      case: 'JavaScript over 100 kB gzip',
      options: { extra: { 'assets/vue-b2.js': randomText(101_000) } },
      fail: /over budget: JavaScript/,
    },
    {
      case: 'CSS over 40 kB gzip',
      options: { extra: { 'assets/index-c3.css': randomText(41_000) } },
      fail: /over budget: CSS/,
    },
    {
      case: 'a screen imported by the entry',
      options: {
        extra: { 'assets/index-a1.js': 'import"./index-g7.js";' },
      },
      fail: /src\/pages\/basic\/reserve\/index\.vue is loaded before the home tab renders/,
    },
    {
      case: 'a screen without a chunk of its own',
      options: { screens: ['pages/main/index/index', 'pages/basic/reserve/index', 'pages/basic/city/index'] },
      fail: /src\/pages\/basic\/city\/index\.vue is not a lazy chunk of its own/,
    },
  ])('fails on $case', ({ options, fail }) => {
    const { ok, lines } = checkBudget(project(options))
    expect(ok).toBe(false)
    // The prefix matters because the totals are printed as ordinary lines too, even when they are
    // within budget.
    expect(lines.some((line) => line.startsWith('FAIL') && fail.test(line))).toBe(true)
  })
})

/** Text that gzip cannot shrink below `bytes`. */
function randomText(bytes: number): string {
  // Base64 carries 6 random bits per character, so gzip can win back the encoding overhead but not
  // the random bytes: 101,000 bytes become 134,668 characters and still compress to more than the
  // 100,000 limit.
  return randomBytes(bytes).toString('base64')
}
