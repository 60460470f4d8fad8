// @vitest-environment node
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The project root, one folder up; the rule measures prefixes such as `src/platform/` from it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('the layers lint rule, with the project configuration', () => {
  // With this `cwd` ESLint looks up the project's own configuration, so editing the layer options
  // there can change these results.
  const eslint = new ESLint({ cwd: root })
  async function refused(file: string, code: string): Promise<string[]> {
    // The code comes from the string, not from disk; the path decides which configuration and
    // which of the rule's options apply.
    const [result] = await eslint.lintText(code + '\n', { filePath: join(root, file) })
    // Findings of other rules are dropped. The rule ends its message with the quoted specifier in
    // brackets, so a text ending in `('../store')` shrinks to `../store`; changing that ending
    // breaks the comparisons.
    return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message.replace(/^.*\('(.*)'\)$/, '$1'))
  }

  it.each<[string, string, string[]]>([
    [
      'the platform reaching up by alias, by relative path, by re-export and lazily',
      'src/platform/geocoder.ts',
      "import { a } from '@/core/config'\nimport { b } from '../utils/number'\nimport { c } from '@/manifest'\nexport * from '../store'\nexport const d = () => import('@/pages')",
    ['@/core/config', '../utils/number', '@/manifest', '../store', '@/pages'],
    ],
    [
      'a platform widget leaving the layer, beside imports that stay in it',
      'src/platform/shell/TabBar.vue',
      "<script setup lang=\"ts\">\nimport { chromeState } from '../chrome'\nimport { x } from '../../utils/request'\nimport { y } from '@/platform/stack'\nimport { ref } from 'vue'\n</script>",
      ['../../utils/request'],
    ],
    [
      'the request client reading the store',
      'src/utils/request/index.ts',
      "import { useMemberStore } from '@/store/modules/member'\nimport { z } from '../../store'\nimport { toast } from '@/platform/ui'\nimport { wholeId } from '@/utils/number'",
      ['@/store/modules/member', '../../store'],
    ],
    ['the configuration calling the API', 'src/core/config/index.ts', "import { SettingApi } from '@/api/setting'", ['@/api/setting']],
    ['a screen, which may import from every layer', 'src/pages/main/index/home.ts', "import { a } from '@/platform/html'\nimport { b } from '@/store'\nimport { c } from '@/api'", []],
    ['a platform test, which may use the app', 'src/platform/stack.test.ts', "import { appRouteTable } from '@/app/routeTable'", []],
  ])('%s', async (_case, file, code, expected) => {
    // Order counts: ESLint sorts messages by position, so expected specifiers stand in source
    // order. An empty list means nothing was refused.
    expect(await refused(file, code)).toEqual(expected)
  })
})
