/*
 * Pins down the pure rules behind the two role applications: which phone texts pass, how the area
 * tree becomes picker rows, how a picked pair is stored, and what each state shows. Every case
 * calls the rule directly with plain data, so nothing is mounted or mocked and no test depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/types'
import { chosenCity, cityRows, isApplicationPhone, statusView, type RoleKind } from './roleApplicationRules'

describe('the application phone pattern', () => {
  // After the optional "+" a match needs at least 10 characters: a digit, 8 more, and a digit.
  // Nothing ties it to the end of the text, so "138-1234-567-" passes by matching up to the 7 and
  // leaving the last hyphen over.
  it.each([
    ['ten digits', '1381234567', true],
    ['nine digits', '138123456', false],
    ['eleven digits grouped by hyphens', '138-1234-5678', true],
    ['eleven digits grouped by blanks', '138 1234 5678', true],
    ['the same behind a leading blank', ' 138 1234 5678', false],
    ['a leading "+" and ten digits', '+8613812345', true],
    ['a leading "+" and nine digits', '+861381234', false],
    ['letters after eleven digits', '13812345678abc', true],
    ['a tab between the groups', '138\t1234\t5678', false],
    ['ending on a hyphen', '138-1234-567-', true],
    ['only separators after the first digit', '1---------', false],
    ['nothing', '', false],
  ])('%s', (_name, phone, passes) => {
    expect(isApplicationPhone(phone)).toBe(passes)
  })
})

describe('the city picker rows', () => {
  // At each level the field named province holds the children: cities under a province, districts
  // under a city. The tree covers a third level that must vanish, a province with no such field
  // and one with an empty list.
  const tree: AreaTreeNode[] = [
    {
      area_id: 440000,
      name: '广东省',
      province: [
        { area_id: 440300, name: '深圳市', province: [{ area_id: 440305, name: '南山区' }] },
        { area_id: 440100, name: '广州市' },
      ],
    },
    { area_id: 810000, name: '香港特别行政区' },
    { area_id: 820000, name: '澳门特别行政区', province: [] },
  ]

  it('keeps provinces and cities only, with ids as text, and gives a province without cities an empty column', () => {
    expect(cityRows(tree)).toEqual([
      {
        text: '广东省',
        value: '440000',
        children: [
          { text: '深圳市', value: '440300' },
          { text: '广州市', value: '440100' },
        ],
      },
      { text: '香港特别行政区', value: '810000', children: [] },
      { text: '澳门特别行政区', value: '820000', children: [] },
    ])
  })

  // The empty object stands for an answer of the wrong shape: it is neither null nor an array, so
  // a plain null check would let it reach map and throw.
  it.each([undefined, null, {} as unknown as AreaTreeNode[]])('gives no rows for a missing list (%o)', (list) => {
    expect(cityRows(list)).toEqual([])
  })

  it.each([
    ['a province and a city', [{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }], { province_id: '440000', city_id: '440300', cityName: '深圳市' }],
    ['a province without cities', [{ text: '香港特别行政区', value: '810000' }, undefined], { province_id: '810000', city_id: '', cityName: '' }],
    ['an empty picker', [], { province_id: '', city_id: '', cityName: '' }],
  ])('confirming %s', (_name, selected, expected) => {
    expect(chosenCity(selected)).toEqual(expected)
  })
})

describe('the status view', () => {
  // Only the waiting view of "share" takes its texts from these settings. The agent rows get them
  // too and must keep their fixed texts.
  const setting = { words: { apply: { words: { wait_audit: { value: '请等待审核' }, goto_mall: { value: '去首页逛逛' } } } } }
  const HOME = { kind: 'open', route: 'pages/main/index/index' }

  it.each<[RoleKind, number, object | undefined]>([
    ['agent', 10, { picture: '/static/empty-await.png', text: '您的申请已提交，请耐心等待', button: '去首页', action: HOME, outlined: false }],
    ['agent', 20, { picture: '/static/empty-succeed.png', text: '恭喜您申请通过', button: '去代理中心', action: { kind: 'open', route: 'pages/basic/dealer/index' } }],
    ['agent', 30, { picture: '/static/empty-fail.png', text: '您的资料未通过审核，请重新提交', reason: '城市已有代理', button: '修改重新提交', action: { kind: 'edit' }, outlined: true }],
    ['agent', 40, undefined],
    ['share', 10, { picture: '/static/member/share/audit.png', text: '请等待审核', button: '去首页逛逛', action: HOME }],
    ['share', 20, { picture: '/static/member/share/success.png', text: '恭喜您申请通过', button: '去分销中心', action: { kind: 'open', route: 'pages/member/share/index' } }],
    ['share', 30, { picture: '/static/member/share/refuse.png', text: '您的资料未通过审核，请重新提交', reason: '城市已有代理', button: '修改重新提交', action: { kind: 'edit' } }],
    ['share', 0, undefined],
  ])('%s, state %i', (kind, state, expected) => {
    const view = statusView(kind, state, { setting, rejectReason: '城市已有代理' })
    // toMatchObject compares only the fields a row names, so a row without outlined does not check
    // it, and an unexpected reason would go unnoticed here. The next test covers that.
    if (expected === undefined) expect(view).toBeUndefined()
    else expect(view).toMatchObject(expected)
  })

  it('shows an empty reason when a rejection carries none, and no reason line for other states', () => {
    expect(statusView('share', 30, {})?.reason).toBe('')
    expect(statusView('share', 10, { rejectReason: 'x' })?.reason).toBeUndefined()
  })
})
