/*
 * Checks which rows the tools card lists, and which role tags a member gets, with plain data and
 * no mounted screen. Each table case first folds its steps into a `MemberRows` value through
 * `after`, then hands that value to `toolRows` together with the view at the moment of drawing,
 * and compares titles in order. Smaller cases cover the place of the version row, how the agent
 * flag is read, and the tags.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/api/types'
import { isAgent, roleTags, rowsAfterAnswer, rowsSignedOut, startRows, toolRows, type MemberRows } from './toolRows'

/**
 * The defaults add no optional rows of their own: following already, no companion, no agent.
 * `fields` is spread last so a case overrides them, and its values are `unknown` so flags can be
 * given as text.
 */
const member = (fields: Partial<Record<keyof MemberInfo, unknown>>): MemberInfo =>
  ({ member_id: 1, nick_name: 'a', auth_status: 1, learning_status: 0, skill_status: 0, subscribe_status: 1, is_agent: 0, ...fields }) as MemberInfo

/**
 * `showPage` is stored with each answer because `rowsAfterAnswer` uses its value at arrival, which
 * may differ from the value when the card is drawn.
 */
type Step = { answer: MemberInfo; showPage: boolean } | 'signOut'

/** The rows after a sequence of member answers and sign-outs, as the tab keeps them. */
function after(steps: Step[]): { rows: MemberRows; last: MemberInfo | null } {
  let rows = startRows()
  let last: MemberInfo | null = null
  for (const step of steps) {
    if (step === 'signOut') {
      // The previous rows are passed in, not replaced by `startRows()`, because `receivingCenter`
      // has to survive the sign-out.
      rows = rowsSignedOut(rows)
      last = null
    } else {
      // Each answer builds on the rows before it: with `showPage` false, `skillShowcase` is
      // carried over from them and not read from the answer.
      rows = rowsAfterAnswer(rows, step.answer, step.showPage)
      last = step.answer
    }
  }
  return { rows, last }
}

/**
 * These three rows are added whatever the state, so each expected list contains them.
 */
const COMMON = ['分销商', '我的收藏', '关于我们']
/**
 * The number here must match the default version passed to `toolRows` below, or the cases that
 * give no version of their own fail.
 */
const VERSION = '检查更新(当前版本：1.3.3)'
const SIGNED_IN_TAIL = ['用户协议', '隐私协议', '注销账号', '退出登录']

describe('the tools card', () => {
  // Columns are the case name, the view when drawn, the steps before it, and the titles expected.
  // In the audit mode case, `showPage` false leaves `skillShowcase` at its starting false although
  // `learning_status` is 1, while `agent` turns true, so row 4 keeps "伴学官申请" and row 5 becomes
  // "区域代理中心".
  it.each<[string, { signedIn: boolean; showPage: boolean; appid?: string; version?: string }, Step[], string[]]>([
    ['a guest before any settings answer', { signedIn: false, showPage: false }, [], ['个性化推荐', '伴学官申请', '区域代理申请', ...COMMON, VERSION]],
    ['a guest outside audit mode', { signedIn: false, showPage: true }, [], ['伴学官申请', '区域代理申请', ...COMMON, VERSION]],
    [
      'a certified companion and agent (1 as numbers)',
      { signedIn: true, showPage: true },
      [{ answer: member({ learning_status: 1, is_agent: 1 }), showPage: true }],
      ['技能橱窗', '区域代理中心', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'the same flags sent as text "1"',
      { signedIn: true, showPage: true },
      [{ answer: member({ learning_status: '1', is_agent: '1' }), showPage: true }],
      ['技能橱窗', '区域代理中心', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'is_agent "0" as text is no agent, learning_status "0" no companion',
      { signedIn: true, showPage: true },
      [{ answer: member({ learning_status: '0', is_agent: '0' }), showPage: true }],
      ['伴学官申请', '区域代理申请', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'a companion answer before the settings: row 4 waits for the next answer',
      { signedIn: true, showPage: true },
      [{ answer: member({ learning_status: 1 }), showPage: false }],
      ['伴学官申请', '区域代理申请', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'audit mode keeps row 4 for a companion, but not row 5',
      { signedIn: true, showPage: false },
      [{ answer: member({ learning_status: 1, is_agent: 1 }), showPage: false }],
      ['个性化推荐', '伴学官申请', '区域代理中心', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'follow and lottery rows for a member who does not follow, with an app id',
      { signedIn: true, showPage: true, appid: 'wxdemolottery01' },
      [{ answer: member({ subscribe_status: 0 }), showPage: true }],
      ['关注公众号', '抽奖', '伴学官申请', '区域代理申请', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
    [
      'no version known yet: no update row',
      { signedIn: true, showPage: true, version: '' },
      [{ answer: member({}), showPage: true }],
      ['伴学官申请', '区域代理申请', '接单中心', ...COMMON, ...SIGNED_IN_TAIL],
    ],
    [
      'after the companion agent signs out: start rows, but "接单中心" stays',
      { signedIn: false, showPage: true, appid: 'wxdemolottery01' },
      [{ answer: member({ learning_status: 1, is_agent: 1, subscribe_status: 0 }), showPage: true }, 'signOut'],
      ['伴学官申请', '区域代理申请', '接单中心', ...COMMON, VERSION],
    ],
    [
      'a second member after a sign-out sees none of the first one\'s rows',
      { signedIn: true, showPage: true },
      [{ answer: member({ learning_status: 1, is_agent: 1 }), showPage: true }, 'signOut', { answer: member({ member_id: 2 }), showPage: true }],
      ['伴学官申请', '区域代理申请', '接单中心', ...COMMON, VERSION, ...SIGNED_IN_TAIL],
    ],
  ])('%s', (_case, view, steps, titles) => {
    const { rows, last } = after(steps)
    // The defaults use `??`, so a case that passes '' as version keeps it and gets no update row;
    // `||` would turn it into 1.3.3.
    const list = toolRows({
      signedIn: view.signedIn,
      showPage: view.showPage,
      rows,
      member: view.signedIn ? last : null,
      appid: view.appid ?? '',
      version: view.version ?? '1.3.3',
    })
    expect(list.map((row) => row.title)).toEqual(titles)
  })

  it('puts the version row last of rows 4 to 10 whichever comes first, the version or the answer', () => {
    const { rows } = after([{ answer: member({ learning_status: 1 }), showPage: true }])
    // Signed out, the four account rows are absent, so the version row is the last of the whole
    // list and can be compared by appending it to `before`.
    const view = { signedIn: false, showPage: true, rows, member: null, appid: '' }
    const before = toolRows({ ...view, version: '' }).map((r) => r.title)
    const then = toolRows({ ...view, version: '1.3.3' }).map((r) => r.title)
    expect(then).toEqual([...before, VERSION])
  })

  // Any finite number but 0 counts, hence 2 is an agent. 'yes' becomes NaN, and '' is turned into
  // NaN before `Number` could read it as 0.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('is_agent %j is an agent: %s', (value, agent) => {
    expect(isAgent(value)).toBe(agent)
  })

  it('tags a certified skill companion who teaches, in order', () => {
    // Tags follow the order of the checks in `roleTags`, not the order of the fields given here;
    // '1' as text counts like 1.
    expect(roleTags(member({ skill_status: 1, learning_status: '1', role: 30 })).map((t) => t.name)).toEqual(['技能官', '伴学官', '老师'])
    expect(roleTags(member({ role: '10' }))).toEqual([])
  })
})
