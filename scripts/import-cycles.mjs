// Finds import circles among the app's modules: a module that, through its
// static imports, ends up importing itself. Such a circle makes the order in
// which modules start depend on which one is imported first, so the app keeps
// none. Only static imports count (`import ... from`, `export ... from`,
// side-effect imports); a lazy `import()` loads later and closes no circle,
// and an `import type` is gone before the code runs.
//
// node scripts/import-cycles.mjs   prints every circle under src/, exits 1 when there is one

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const EXTENSIONS = ['.ts', '.vue', '.js', '.mjs']

/** The static, value-carrying import specifiers of a module's source (a .vue file's script blocks). */
export function importsOf(source) {
  const code = source.includes('<script')
    ? [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : source
  const found = []
  const statement = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/g
  for (const [, keyword, typeOnly, clause, specifier] of code.matchAll(statement)) {
    if (typeOnly) continue
    // `export const x = ...` and friends carry no module.
    if (keyword === 'export' && !/^(\*|\{)/.test(clause)) continue
    // `import { type A, type B } from` brings in types only.
    const names = /^\{([^}]*)\}$/.exec(clause.trim())
    if (names && names[1].trim() !== '' && names[1].split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()))) continue
    found.push(specifier)
  }
  return found
}

/** The file an import specifier names, or undefined for a package or a file that is not there. */
export function resolveImport(specifier, fromFile, srcDir) {
  let base
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier)
  else return undefined
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, 'index' + ext))]
  return candidates.find((file) => existsSync(file) && statSync(file).isFile())
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    const isSource = EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts')
    // Tests and test helpers are no part of the running app.
    return isSource && !/\.(test|testing)\.[a-z]+$/.test(entry.name) ? [path] : []
  })
}

/** Every import circle among the modules under srcDir, each as the list of its files relative to root. */
export function findCycles(srcDir, root = dirname(srcDir)) {
  const graph = new Map()
  for (const file of sourceFiles(srcDir)) {
    const targets = importsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(specifier, file, srcDir))
      .filter((target) => target !== undefined && !/\.(css|scss|png|svg)$/.test(target))
    graph.set(file, [...new Set(targets)])
  }
  // Tarjan's strongly connected components: each component of more than one
  // module (or a module importing itself) is a circle.
  let index = 0
  const indexOf = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const cycles = []
  const visit = (file) => {
    indexOf.set(file, index)
    low.set(file, index)
    index += 1
    stack.push(file)
    onStack.add(file)
    for (const next of graph.get(file) ?? []) {
      if (!indexOf.has(next)) {
        visit(next)
        low.set(file, Math.min(low.get(file), low.get(next)))
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), indexOf.get(next)))
      }
    }
    if (low.get(file) !== indexOf.get(file)) return
    const component = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      component.push(member)
    } while (member !== file)
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) {
      cycles.push(component.map((f) => relative(root, f)).sort())
    }
  }
  for (const file of graph.keys()) if (!indexOf.has(file)) visit(file)
  return cycles
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const cycles = findCycles(join(root, 'src'), root)
  for (const cycle of cycles) console.log('import circle: ' + cycle.join(' <-> '))
  if (cycles.length === 0) console.log('no import circle under src/')
  process.exitCode = cycles.length === 0 ? 0 : 1
}
