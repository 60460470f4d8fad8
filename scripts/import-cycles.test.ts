// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles, importsOf } from './import-cycles.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('import circles', () => {
  it('the app has none', () => {
    // Reads the real source tree, so a new circle anywhere under `src/` fails here and the diff
    // names its files.
    expect(findCycles(join(root, 'src'), root)).toEqual([])
  })

  // Pairs of source text and expected specifiers. `export const y = 'from'` does match the
  // statement pattern, with `from` as its specifier, and is dropped only because its clause starts
  // with neither `*` nor `{`.
  it.each([
    ["import { a } from '@/a'", ['@/a']],
    ["import b, { c } from './b'\nexport * from '../c'", ['./b', '../c']],
    ["import {\n  one,\n  two,\n} from '@/two'", ['@/two']],
    ["import '@/side-effect'", ['@/side-effect']],
    ["export { x } from './x'\nexport const y = 'from'", ['./x']],
    ["import type { T } from '@/types'\nimport { type U, type V } from '@/more'", []],
    ["const lazy = () => import('@/later')", []],
    ['<template><p/></template>\n<script setup lang="ts">\nimport A from \'./A.vue\'\n</script>', ['./A.vue']],
  ])('reads the imports of %j', (source, expected) => {
    expect(importsOf(source)).toEqual(expected)
  })

  describe('in a small tree', () => {
    let dir: string
    // Relies on the test having called `tree`, which sets `dir`; a second call in one test would
    // leave the first folder behind.
    afterEach(() => rmSync(dir, { recursive: true, force: true }))

    function tree(files: Record<string, string>): string {
      dir = mkdtempSync(join(tmpdir(), 'cycles-'))
      for (const [name, text] of Object.entries(files)) {
        // Names may hold folders, as in `client/index.ts`; `recursive` creates them and accepts
        // those already there.
        mkdirSync(dirname(join(dir, 'src', name)), { recursive: true })
        writeFileSync(join(dir, 'src', name), text)
      }
      return join(dir, 'src')
    }

    // Files of a circle are expected in sorted order. In the first case `home.vue` imports into
    // the circle but nothing imports it, so it stays out. In the second, `import type` removes the
    // step from client to store, leaving store, call, client as an open chain.
    it.each<[string, Record<string, string>, string[][]]>([
      [
        'a circle through an alias, a relative path and an index file',
        {
          'api/call.ts': "import { send } from '@/client'\nexport const call = send",
          'client/index.ts': "import { signOut } from '../store/member'\nexport const send = signOut",
          'store/member.ts': "import { call } from '@/api/call'\nexport const signOut = () => call",
          'pages/home.vue': "<script setup lang=\"ts\">\nimport { call } from '@/api/call'\n</script>",
        },
        [['src/api/call.ts', 'src/client/index.ts', 'src/store/member.ts']],
      ],
      [
        'the same modules with the store handing itself over',
        {
          'api/call.ts': "import { send } from '@/client'\nexport const call = send",
          'client/index.ts': "import type { Member } from '../store/member'\nexport const send = (m: Member) => m",
          'store/member.ts': "import { call } from '@/api/call'\nexport type Member = string\nexport const signOut = () => call",
        },
        [],
      ],
      ['a module importing itself', { 'loop.ts': "import { x } from './loop'\nexport const y = x" }, [['src/loop.ts']]],
    ])('%s', (_case, files, cycles) => {
      const src = tree(files)
      // `dir` is the parent of `src`, which is why the expected paths begin with `src/`.
      expect(findCycles(src, dir)).toEqual(cycles)
    })
  })
})
