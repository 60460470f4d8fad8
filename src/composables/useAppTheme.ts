// The theme colours for a screen or widget: `appTheme` for single elements and
// `appThemeStyle` for the root, which declares the six colours as the CSS
// variables the style sheets use.
import { computed, type ComputedRef } from 'vue'
import { DEFAULT_APP_THEME, useThemeStore, type AppTheme } from '@/store/modules/theme'

export type AppThemeStyle = Record<
  '--main-bg' | '--main-bg2' | '--main-text' | '--vice-bg' | '--vice-bg2' | '--vice-text',
  string
>

/**
 * The six variables of a theme. A server theme may leave colours out; those
 * keep their default so that no variable is left undefined and nothing
 * drawn with it disappears.
 */
export function themeStyleOf(theme: Partial<AppTheme>): AppThemeStyle {
  const colour = (key: keyof AppTheme) => theme[key] ?? DEFAULT_APP_THEME[key]
  return {
    '--main-bg': colour('mainBg'),
    '--main-bg2': colour('mainBg2'),
    '--main-text': colour('mainText'),
    '--vice-bg': colour('viceBg'),
    '--vice-bg2': colour('viceBg2'),
    '--vice-text': colour('viceText'),
  }
}

export function useAppTheme(): { appTheme: ComputedRef<Partial<AppTheme>>; appThemeStyle: ComputedRef<AppThemeStyle> } {
  const store = useThemeStore()
  const appTheme = computed(() => store.appTheme)
  const appThemeStyle = computed(() => themeStyleOf(store.appTheme))
  return { appTheme, appThemeStyle }
}
