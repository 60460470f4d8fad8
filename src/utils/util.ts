// The app's utility module: navigation, the sign-in test, paging, referrer
// parameters and toasts. Screens reach most of it as page-wide functions
// ($navTo, $toast, ...), see composables/usePageGlobals.
import { findRoute } from '@/pages'
import { push, replace, switchTab } from '@/platform/stack'
import { toast } from '@/platform/ui'
import { useMemberStore } from '@/store/modules/member'
import { safeDecode, urlDecode, urlEncode } from './commonUtil'
import { getEmptyPaginateObj, getMoreListData } from './paginate'

export type QueryRecord = Record<string, string | number | boolean | undefined>
export type NavMode = 'redirectTo'

/**
 * Opens a screen of the route table. The path may carry its own "?" query,
 * which the record's entries override. A tab route switches to that tab. Any
 * path that is not a route of the table (an outside address, "//host",
 * "javascript:", "../x", a typo from server data) opens nothing, and so does
 * the empty path, which rows that must not open anything pass on purpose.
 */
export function navTo(path: string, query: QueryRecord = {}, mode?: NavMode): void {
  if (typeof path !== 'string' || path === '') return
  const at = path.indexOf('?')
  const routePart = at < 0 ? path : path.slice(0, at)
  const route = findRoute(routePart)
  if (!route) return
  if (route.tab !== undefined) {
    switchTab(route.path)
    return
  }
  const merged: QueryRecord = { ...(at < 0 ? {} : urlDecode(path.slice(at + 1))), ...query }
  if (mode === 'redirectTo') replace(route.path, merged)
  else push(route.path, merged)
}

/** True while a member is signed in (the store holds a token and a member id together). */
export function checkLogin(): boolean {
  return useMemberStore().isSignedIn
}

export type SceneData = Record<string, string | undefined>

/**
 * A launch "scene": URL-encoded text of key:value pairs joined by commas
 * ("uid%3A25%2Ctype%3A2" gives {uid: '25', type: '2'}); a piece without a colon
 * gives its key with no value. Text that is not valid URL encoding reads as
 * an empty record.
 */
export function sceneDecode(text: string): SceneData {
  const decoded = safeDecode(String(text ?? ''))
  const result: SceneData = {}
  if (decoded === undefined) return result
  for (const piece of decoded.split(',')) {
    const [key, value] = piece.split(':')
    if (key) result[key] = value
  }
  return result
}

/** The decoded "scene" of a launch query, or an empty record when it has none. */
export function getSceneData(query: Record<string, string | undefined> | null | undefined): SceneData {
  const scene = query?.scene
  return scene ? sceneDecode(scene) : {}
}

/** Share parameters: the own member id as the referrer, then the given parameters (a given shareId wins). */
export function getShareParams(params: QueryRecord = {}): QueryRecord {
  const { memberId } = useMemberStore()
  return { shareId: memberId ?? '', ...params }
}

/** The share parameters as URL query text. */
export function getShareUrlParams(params: QueryRecord = {}): string {
  return urlEncode(getShareParams(params))
}

export function showToast(text: string, duration?: number): void {
  toast(duration === undefined ? { title: String(text), icon: 'none' } : { title: String(text), icon: 'none', duration })
}

export function showSuccess(text: string): void {
  toast({ title: String(text), icon: 'success' })
}

export function showError(text: string): void {
  toast({ title: String(text), icon: 'error' })
}

export { getEmptyPaginateObj, getMoreListData }

export const util = {
  navTo,
  checkLogin,
  getEmptyPaginateObj,
  getMoreListData,
  getSceneData,
  sceneDecode,
  getShareParams,
  getShareUrlParams,
  showToast,
  showSuccess,
  showError,
}

export default util
