import { describe, expect, it } from 'vitest'
import { isCssColor } from '@/platform/color'
import { BRAND_COLOR } from './brandColor'

// Every source file of the app as text, tests aside: those pin the colour a
// user sees and so spell it out.
const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/**/*.testing.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('the app teal', () => {
  it('is a colour, declared on the root with the value the script uses', () => {
    expect(isCssColor(BRAND_COLOR)).toBe(true)
    const root = /:root\s*{[^}]*--brand-color:\s*([^;]+);/.exec(sources['/src/App.vue'] ?? '')
    expect(root?.[1]?.trim().toLowerCase()).toBe(BRAND_COLOR.toLowerCase())
  })

  it('is written out nowhere else: styles and templates use --brand-color, script BRAND_COLOR', () => {
    const value = new RegExp(BRAND_COLOR, 'i')
    const spelled = Object.keys(sources).filter((file) => value.test(sources[file] ?? ''))
    expect(spelled.sort()).toEqual(['/src/App.vue', '/src/utils/brandColor.ts'])
  })
})
