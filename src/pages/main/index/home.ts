// The home tab's rules that do not need the screen: what the listing request
// sends, when a job is new, how the filter items look, the pull-down's bar
// colours, and the filters' state.

import { computed, reactive, ref } from 'vue'
import type { CompanionFilters, CurrentArea, FilterOption, PageData, PartJobTeaser } from '@/api/types'
import { findRoute } from '@/pages'
import { isCssColor } from '@/platform/color'

export type FilterKey = 'distance' | 'education' | 'price'
export const FILTER_KEYS: readonly FilterKey[] = ['distance', 'education', 'price']
export const FILTER_TITLES: Record<FilterKey, string> = { distance: '距离', education: '学历', price: '单价' }

/** Which filter panels are open: none, one of the three, or all three ("筛选"). */
export type OpenPanel = 'none' | FilterKey | 'all'

export type FilterValues = Record<FilterKey, string | number>

export interface ListingParams extends FilterValues {
  area_code: string
  longitude: number | string
  latitude: number | string
  keywords: string
}

/**
 * The listing request of one page. The area code is the one found when the
 * device was located, while one is stored, even after another city was picked;
 * the coordinates are always the current area's.
 */
export function listingParams(applied: FilterValues, area: CurrentArea, storedAreaCode: unknown): ListingParams {
  const stored = typeof storedAreaCode === 'string' || typeof storedAreaCode === 'number' ? String(storedAreaCode) : ''
  return {
    distance: applied.distance,
    education: applied.education,
    price: applied.price,
    area_code: stored !== '' ? stored : area.area_code,
    longitude: area.longitude || 0,
    latitude: area.latitude || 0,
    keywords: '',
  }
}

/** A job to announce: there is one, and it is not the one announced last ("7" and 7 are the same job). */
export function isNewJob(detail: PartJobTeaser | null | undefined, lastJobId: unknown): detail is PartJobTeaser {
  if (!detail || detail.job_id === undefined || detail.job_id === null) return false
  if (lastJobId === undefined || lastJobId === null) return true
  return String(lastJobId) !== String(detail.job_id)
}

/** The title bar of a pull-down's page record: white text for "white", else black; the background only when it is a colour. */
export function pageBarColors(style: PageData['page']['style'] | undefined): { frontColor: '#ffffff' | '#000000'; backgroundColor?: string } {
  const frontColor = style?.titleTextColor === 'white' ? '#ffffff' : '#000000'
  return isCssColor(style?.titleBackgroundColor) ? { frontColor, backgroundColor: style.titleBackgroundColor } : { frontColor }
}

export type FilterLook = 'open' | 'set' | 'unset'

/** The look of a filter item ("距离", "学历", "单价", or "筛选" as 'all'). */
export function filterLook(item: FilterKey | 'all', panel: OpenPanel, chosen: Record<FilterKey, number>): FilterLook {
  if (panel === item) return 'open'
  if (item === 'all') return FILTER_KEYS.some((k) => chosen[k] !== 0) ? 'set' : 'unset'
  return chosen[item] !== 0 ? 'set' : 'unset'
}

/**
 * The filters: the options the server sent, the chosen indexes, the applied
 * values (what the listing sends) and the open panel. Choosing only moves an
 * index; confirming or resetting applies, and `onApply` reloads the listing.
 */
export function useHomeFilters(onApply: () => void) {
  const options = reactive<Record<FilterKey, FilterOption[]>>({ distance: [], education: [], price: [] })
  const chosen = reactive<Record<FilterKey, number>>({ distance: 0, education: 0, price: 0 })
  const applied = reactive<FilterValues>({ distance: 0, education: 0, price: 0 })
  const panel = ref<OpenPanel>('none')
  const isOpen = computed(() => panel.value !== 'none')
  const hasOptions = computed(() => FILTER_KEYS.some((k) => options[k].length > 0))

  /**
   * The options arrived: keep them and apply the first option of each. True
   * when that changed an applied value, so that the listing asked meanwhile
   * still fits when it did not.
   */
  function receive(data: Partial<CompanionFilters> | undefined): boolean {
    let changed = false
    for (const key of FILTER_KEYS) {
      const list = Array.isArray(data?.[key]) ? data[key] : []
      options[key] = list
      const value = list[0]?.value ?? applied[key]
      if (value !== applied[key]) changed = true
      applied[key] = value
    }
    return changed
  }

  function open(which: FilterKey | 'all'): void {
    panel.value = which
  }

  function choose(key: FilterKey, index: number): void {
    chosen[key] = index
  }

  function close(): void {
    panel.value = 'none'
  }

  function apply(): boolean {
    // Without options there is nothing to apply, and the panels stay open.
    if (!hasOptions.value) return false
    for (const key of FILTER_KEYS) {
      const option = options[key][chosen[key]]
      if (option) applied[key] = option.value
    }
    onApply()
    close()
    return true
  }

  function reset(): boolean {
    if (!hasOptions.value) return false
    for (const key of FILTER_KEYS) chosen[key] = 0
    return apply()
  }

  const looks = computed(() => ({
    distance: filterLook('distance', panel.value, chosen),
    education: filterLook('education', panel.value, chosen),
    price: filterLook('price', panel.value, chosen),
    all: filterLook('all', panel.value, chosen),
  }))

  /** The panels shown one under another: one filter's, or all three. */
  const shownPanels = computed<FilterKey[]>(() => {
    if (panel.value === 'none') return []
    return panel.value === 'all' ? [...FILTER_KEYS] : [panel.value]
  })

  return { options, chosen, applied, panel, isOpen, looks, shownPanels, receive, open, choose, close, apply, reset }
}

export type HomeFilters = ReturnType<typeof useHomeFilters>

/**
 * What a screen reader says for an image menu: the server sends only a
 * picture and a link, so the menu is named by the title of the screen it
 * opens, or by its place when that screen has no title of its own.
 */
export function menuName(jumpUrl: string, index: number): string {
  const at = jumpUrl.indexOf('?')
  const title = findRoute(at < 0 ? jumpUrl : jumpUrl.slice(0, at))?.title.trim()
  return title || `菜单${index + 1}`
}
