// Checks what the phone downloads before the home tab renders, after
// `vite build`: the entry script of dist/index.html with everything it
// imports statically, the stylesheets it links, and the home tab's own lazy
// chunk with its static imports. Fails when that JavaScript exceeds 100 kB
// gzip or its CSS 40 kB gzip, or when any other screen sits in that set
// instead of in a lazy chunk of its own.

import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET = { js: 100_000, css: 40_000 }
export const HOME_SCREEN = 'src/pages/main/index/index.vue'

/** Attribute values of the tags in `html` that match `tagPattern`. */
function attributes(html, tagPattern, attribute) {
  const values = []
  for (const [tag] of html.matchAll(tagPattern)) {
    const value = new RegExp(`\\s${attribute}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
    if (value) values.push(value)
  }
  return values
}

/** dist-relative file of an address in index.html ("/assets/x.js" -> "assets/x.js"); outside addresses give nothing. */
function distFile(address) {
  if (/^[a-z]+:|^\/\//i.test(address)) return undefined
  return posix.normalize(address.replace(/^\//, '').split(/[?#]/)[0])
}

/** The relative files that a chunk imports statically (`import ... from "./x.js"`, `import "./x.js"`, `export ... from`). */
export function staticImports(chunkFile, code) {
  const found = new Set()
  const pattern = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g
  for (const [, specifier] of code.matchAll(pattern)) {
    if (specifier.startsWith('.')) found.add(posix.normalize(posix.join(posix.dirname(chunkFile), specifier)))
    else if (specifier.startsWith('/')) found.add(posix.normalize(specifier.slice(1)))
  }
  return [...found]
}

/**
 * The files loaded before the home tab renders.
 * @param {{ html: string, manifest: Record<string, {file: string, imports?: string[], css?: string[], isEntry?: boolean, isDynamicEntry?: boolean}>, read: (file: string) => string | undefined }} dist
 */
export function eagerFiles({ html, manifest, read }) {
  const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]))
  const files = new Set()
  const visit = (file) => {
    if (!file || files.has(file)) return
    files.add(file)
    if (!file.endsWith('.js')) return
    const entry = byFile.get(file)
    for (const key of entry?.imports ?? []) visit(manifest[key]?.file)
    for (const css of entry?.css ?? []) visit(css)
    const code = read(file)
    if (code !== undefined) for (const imported of staticImports(file, code)) if (read(imported) !== undefined) visit(imported)
  }

  const scripts = attributes(html, /<script\b[^>]*\btype\s*=\s*["']module["'][^>]*>/gi, 'src')
  const preloads = attributes(html, /<link\b[^>]*\brel\s*=\s*["']modulepreload["'][^>]*>/gi, 'href')
  const styles = attributes(html, /<link\b[^>]*\brel\s*=\s*["']stylesheet["'][^>]*>/gi, 'href')
  for (const address of [...scripts, ...preloads, ...styles]) visit(distFile(address))
  visit(manifest[HOME_SCREEN]?.file)
  return files
}

/** Screens (route files under src/pages/) that are part of the eager set or have no lazy chunk of their own. */
export function screenProblems({ manifest, eager, screens }) {
  const problems = []
  for (const [key, entry] of Object.entries(manifest)) {
    if (key.startsWith('src/pages/') && key !== HOME_SCREEN && eager.has(entry.file)) {
      problems.push(`${key} is loaded before the home tab renders (in ${entry.file})`)
    }
  }
  for (const screen of screens) {
    if (screen !== HOME_SCREEN && !manifest[screen]?.isDynamicEntry) {
      problems.push(`${screen} is not a lazy chunk of its own`)
    }
  }
  return problems
}

/** Every route screen that has a file: route "pages/x/y" is src/pages/x/y.vue. */
export function routeScreens(root) {
  const table = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  return [...table.matchAll(/\bpath:\s*['"](pages\/[^'"]+)['"]/g)]
    .map(([, path]) => `src/${path}.vue`)
    .filter((file) => existsSync(join(root, file)))
}

export function gzipSize(content) {
  return gzipSync(content).length
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`

export function checkBudget(root = process.cwd()) {
  const dist = join(root, 'dist')
  const manifestFile = join(dist, '.vite/manifest.json')
  if (!existsSync(join(dist, 'index.html')) || !existsSync(manifestFile)) {
    return { ok: false, lines: ['dist/index.html or dist/.vite/manifest.json is missing: run `npm run build` first'] }
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const read = (file) => (existsSync(join(dist, file)) ? readFileSync(join(dist, file), 'utf8') : undefined)
  const eager = eagerFiles({ html, manifest, read })

  const lines = ['Loaded before the home tab renders (gzip):']
  const totals = { js: 0, css: 0 }
  for (const file of [...eager].sort()) {
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : undefined
    const content = read(file)
    if (!kind || content === undefined) continue
    const size = gzipSize(content)
    totals[kind] += size
    lines.push(`  ${file.padEnd(48)} ${kB(size).padStart(10)}`)
  }
  const problems = []
  for (const kind of /** @type {const} */ (['js', 'css'])) {
    const line = `${kind === 'js' ? 'JavaScript' : 'CSS'}: ${kB(totals[kind])} of ${kB(BUDGET[kind])}`
    lines.push(line)
    if (totals[kind] > BUDGET[kind]) problems.push(`over budget: ${line}`)
  }
  if (!manifest[HOME_SCREEN]) lines.push(`note: ${HOME_SCREEN} has no chunk of its own`)
  problems.push(...screenProblems({ manifest, eager, screens: routeScreens(root) }))
  return { ok: problems.length === 0, lines: [...lines, ...problems.map((p) => `FAIL ${p}`)] }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { ok, lines } = checkBudget()
  for (const line of lines) (line.startsWith('FAIL') ? console.error : console.log)(line)
  if (!ok) process.exit(1)
  console.log('bundle budget: ok')
}
