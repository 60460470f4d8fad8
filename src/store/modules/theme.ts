import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storage } from '@/utils/storage'
import { isCssColor } from '@/platform/color'
import { APP_THEME } from '@/store/keys'
import type { AppTheme } from '@/api/types'

export type { AppTheme }

export const DEFAULT_APP_THEME: Readonly<AppTheme> = Object.freeze({
  mainBg: '#fa2209',
  mainBg2: '#ff6335',
  mainText: '#ffffff',
  viceBg: '#ffb100',
  viceBg2: '#ffb900',
  viceText: '#ffffff',
})

const THEME_KEYS = Object.keys(DEFAULT_APP_THEME) as (keyof AppTheme)[]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The six colours of a theme record as they may reach the styles: a value that
 * is not a colour falls back to its default; a colour the record lacks stays
 * absent, since a new record replaces the old one whole.
 */
function themeFrom(record: Record<string, unknown>): Partial<AppTheme> {
  const theme: Partial<AppTheme> = {}
  for (const key of THEME_KEYS) {
    if (!(key in record)) continue
    const value = record[key]
    theme[key] = isCssColor(value) ? value.trim() : DEFAULT_APP_THEME[key]
  }
  return theme
}

export const useThemeStore = defineStore('theme', () => {
  const appTheme = ref<Partial<AppTheme>>({ ...DEFAULT_APP_THEME })

  /** An empty value (nothing, "", a record without entries) keeps the current colours. */
  function SET_APP_THEME(value: unknown): void {
    if (!isRecord(value) || Object.keys(value).length === 0) return
    appTheme.value = themeFrom(value)
  }

  function SetTheme(value: unknown): Promise<void> {
    storage.set(APP_THEME, value)
    SET_APP_THEME(value)
    return Promise.resolve()
  }

  return { appTheme, SET_APP_THEME, SetTheme }
})
