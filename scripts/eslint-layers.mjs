// A lint rule for the app's layers: which folders a folder's modules may
// import from. Imports are resolved first, so `@/store`, `../../store` and
// `./../store` are the same import; packages are not this rule's business.
//
//   'layers/imports': ['error', { files: ['src/platform/'], allow: ['src/platform'], message }, ...]
//
// Each option names the files it holds for (path prefixes from the project
// root, minus `except` endings), and either the only places they may import
// from (`allow`) or places they must not (`forbid`).

import { dirname, isAbsolute, join, normalize, relative, sep } from 'node:path'

/** The import's target as a path from the project root, or undefined for a package. */
export function resolvedTarget(specifier, fromFile, root) {
  let target
  if (specifier.startsWith('@/')) target = join('src', specifier.slice(2))
  else if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    target = relative(root, join(dirname(isAbsolute(fromFile) ? fromFile : join(root, fromFile)), specifier))
  } else return undefined
  return normalize(target).split(sep).join('/')
}

/** Whether a path is the place itself or inside it (a place may be a folder or a module named without its ending). */
export function isWithin(path, place) {
  const p = place.replace(/\/$/, '')
  return path === p || path.startsWith(p + '/') || (path.startsWith(p + '.') && !path.slice(p.length + 1).includes('/'))
}

/** The message for an import, or undefined when the options let it stand. */
export function verdict(options, file, target) {
  for (const option of options) {
    if (!option.files.some((place) => file.startsWith(place))) continue
    if ((option.except ?? []).some((ending) => file.endsWith(ending))) continue
    const refused = option.allow
      ? !option.allow.some((place) => isWithin(target, place))
      : (option.forbid ?? []).some((place) => isWithin(target, place))
    if (refused) return option.message
  }
  return undefined
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer to the layers it may import from.' },
    schema: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          files: { type: 'array', items: { type: 'string' } },
          except: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
          forbid: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['files', 'message'],
        additionalProperties: false,
      },
    },
  },
  create(context) {
    const root = context.cwd
    const file = relative(root, context.filename).split(sep).join('/')
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const target = resolvedTarget(source.value, context.filename, root)
      if (target === undefined) return
      const message = verdict(context.options, file, target)
      if (message) context.report({ node: source, message: `${message} ('${source.value}')` })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export const layers = { rules: { imports: importsRule } }
