/*
 * Runs the navigation, scene, paging and share helpers with a recorder in place of the platform.
 * The mocked stack and toast functions append their name and arguments to one shared list, so a
 * navigation case compares the whole list, and an empty one proves that no screen was opened.
 * Route lookup and the member store are not mocked here: a path expected to open must be one that
 * findRoute knows, and the store needs an active Pinia before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest hoists the mock factories above the imports, yet they may use this constant: it is read
 * only inside the functions they return, which run during a test, after it has been initialised.
 */
const calls: unknown[][] = []
vi.mock('@/platform/stack', () => ({
  push: (...args: unknown[]) => calls.push(['push', ...args]),
  replace: (...args: unknown[]) => calls.push(['replace', ...args]),
  switchTab: (...args: unknown[]) => calls.push(['switchTab', ...args]),
}))
vi.mock('@/platform/ui', () => ({ toast: (o: unknown) => calls.push(['toast', o]) }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'ios' }) }))

import { useMemberStore } from '@/store/modules/member'
import {
  getEmptyPaginateObj,
  getMoreListData,
  getSceneData,
  getShareParams,
  getShareUrlParams,
  navTo,
  sceneDecode,
  type NavMode,
  type QueryRecord,
} from './util'

beforeEach(() => {
  // Emptied in place because the mocks hold on to this one array; without it a case would also see
  // the entries of the cases before it.
  calls.length = 0
  setActivePinia(createPinia())
})

describe('navTo', () => {
  // The last column is the full list of recorded calls. A tab entry has no third element, since
  // switchTab gets the path alone, while a push without a query still carries an empty record. In
  // the override row the path gives key and x, then the record is spread over them, so key changes
  // and x stays.
  it.each<[string, string, QueryRecord | undefined, NavMode | undefined, unknown[][]]>([
    ['a screen of the table is pushed with its query', 'pages/basic/search/list', { keywords: 'a b&c' }, undefined, [['push', 'pages/basic/search/list', { keywords: 'a b&c' }]]],
    ['a leading slash is accepted', '/pages/basic/search/list', undefined, undefined, [['push', 'pages/basic/search/list', {}]]],
    ['redirectTo replaces the current screen', 'pages/basic/help/index', { id: 5 }, 'redirectTo', [['replace', 'pages/basic/help/index', { id: 5 }]]],
    ['the home tab is switched to, query and mode unused', 'pages/main/index/index', { a: '1' }, 'redirectTo', [['switchTab', 'pages/main/index/index']]],
    ['any tab of the table is switched to', '/pages/main/member/index', undefined, undefined, [['switchTab', 'pages/main/member/index']]],
    ['a query in the path becomes the query record', 'pages/member/agreement/detail?key=user_agreement', undefined, undefined, [['push', 'pages/member/agreement/detail', { key: 'user_agreement' }]]],
    ['the record wins over the path query', 'pages/member/agreement/detail?key=user_agreement&x=1', { key: 'privacy_agreement' }, undefined, [['push', 'pages/member/agreement/detail', { key: 'privacy_agreement', x: '1' }]]],
    ['an encoded path query is decoded once', 'pages/basic/search/list?keywords=%E4%BD%A0%20%26', undefined, undefined, [['push', 'pages/basic/search/list', { keywords: '你 &' }]]],
    ['the empty path opens nothing', '', { id: 1 }, undefined, []],
    ['an unknown route opens nothing', 'pages/basic/nowhere/index', undefined, undefined, []],
    ['a protocol-relative address opens nothing', '//evil.example', undefined, undefined, []],
    ['an outside address opens nothing', 'https://evil.example', undefined, undefined, []],
    ['a script address opens nothing', 'javascript:alert(1)', undefined, undefined, []],
    ['a climb out of the table opens nothing', '../pages/basic/search/list', undefined, undefined, []],
    ['backslashes open nothing', 'pages\\basic\\search\\list', undefined, undefined, []],
    ['a double slash before a route opens nothing', '//pages/basic/search/list', undefined, undefined, []],
  ])('%s', (_name, path, query, mode, expected) => {
    navTo(path, query, mode)
    expect(calls).toEqual(expected)
  })
})

describe('sceneDecode and getSceneData', () => {
  // Decoding covers the whole text before it is split, so the truncated sequence at the end of
  // "uid%3A25%E4%" costs the readable uid as well.
  it.each<[string, string, Record<string, string | undefined>]>([
    ['pairs joined by commas', encodeURIComponent('uid:25,type:2'), { uid: '25', type: '2' }],
    ['a piece without a colon keeps its key with no value', encodeURIComponent('uid:25,flag'), { uid: '25', flag: undefined }],
    ['a piece with an empty key is dropped', encodeURIComponent(':7,uid:3'), { uid: '3' }],
    ['text that is not URL encoding reads as empty', 'uid%3A25%E4%', {}],
    ['already decoded text', 'uid:9', { uid: '9' }],
  ])('%s', (_name, text, expected) => {
    expect(sceneDecode(text)).toEqual(expected)
  })

  it('gives an empty record for a launch query without a scene', () => {
    expect(getSceneData({ shareId: '3' })).toEqual({})
    expect(getSceneData({ scene: 'uid%3A42' })).toEqual({ uid: '42' })
  })
})

describe('paging', () => {
  it('hands out a fresh empty page each time', () => {
    const one = getEmptyPaginateObj<number>()
    const two = getEmptyPaginateObj<number>()
    // If both pages shared one rows array, this push would show up in the second.
    one.data.push(1)
    expect(two).toEqual({ data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 })
  })

  it.each<[string, number | string, number[]]>([
    ['page 1 replaces what was held', 1, [7, 8]],
    ['page 1 as query text replaces too', '1', [7, 8]],
    ['a later page is appended', 2, [1, 2, 7, 8]],
  ])('%s', (_name, pageNo, expected) => {
    const held = { ...getEmptyPaginateObj<number>(), data: [1, 2] }
    expect(getMoreListData({ data: [7, 8] }, held, pageNo)).toEqual(expected)
    // Appending has to build a new list; the held rows stay as they were.
    expect(held.data).toEqual([1, 2])
  })

  it('keeps the held rows when a later page answer has no rows list', () => {
    expect(getMoreListData(undefined, { data: [1] }, 3)).toEqual([1])
  })
})

describe('share parameters', () => {
  it('puts the own member id first and lets a given shareId win', () => {
    useMemberStore().SET_MEMBER_ID(1001)
    // Object comparison ignores key order, so only the query text below shows that shareId comes
    // first.
    expect(getShareParams({ id: 5 })).toEqual({ shareId: 1001, id: 5 })
    expect(getShareParams({ shareId: 7 })).toEqual({ shareId: 7 })
    expect(getShareUrlParams({ id: 'a b' })).toBe('shareId=1001&id=a%20b')
  })

  it('gives an empty shareId while signed out', () => {
    expect(getShareParams()).toEqual({ shareId: '' })
  })
})
