/*
 * Pins down the rules of the review form and the rows: which typed scores pass, which problem is
 * reported first, and when a stored score is shown or put into the field. The functions are pure,
 * so the cases are tables of input and expected result.
 */
import { describe, expect, it, vi } from 'vitest'

// The kind table reads its API methods while the module loads, so the object must exist; an empty
// one leaves them undefined, and no test here calls them.
vi.mock('@/api/main', () => ({ MainApi: {} }))

const { REVIEW_KINDS, isScoreText, reviewProblem, scoreTextOf, showsScore } = await import('./reviewKinds')

describe('the score rule', () => {
  it.each([
    ['85', true],
    ['85.5', true],
    ['0', true],
    ['-5', true],
    ['150', true],
    ['', false],
    ['85.', false],
    ['.5', false],
    ['+5', false],
    ['8 5', false],
    ['abc', false],
    [' 85', false],
    ['85 ', false],
    ['-', false],
    ['1e2', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isScoreText(text)).toBe(passes)
  })
})

describe('what keeps a review from going out', () => {
  const kinds = Object.entries(REVIEW_KINDS).map(([name, kind]) => [name, kind.missingComment] as const)

  it.each(kinds)('%s: the score first, for 2000 ms; then its own empty-comment message; else nothing', (name, missing) => {
    const kind = REVIEW_KINDS[name as keyof typeof REVIEW_KINDS]
    // Both fields are wrong in the first form, yet only the score is reported. The last form
    // passes because 150 is a number and a single blank is not an empty comment.
    expect([
      reviewProblem({ score: '+5', comment: '' }, kind),
      reviewProblem({ score: '', comment: '好' }, kind),
      reviewProblem({ score: '90', comment: '' }, kind),
      reviewProblem({ score: '150', comment: ' ' }, kind),
    ]).toEqual([
      { message: '请输入正确的评分', duration: 2000 },
      { message: '请输入正确的评分', duration: 2000 },
      { message: missing },
      undefined,
    ])
  })

  it('words each kind its own message', () => {
    expect(kinds.map(([, missing]) => missing)).toEqual(['请填写作业评价', '请填写日志评价', '请填写实习心得评价', '请填写实习总结评价'])
  })
})

describe('the score line of a row', () => {
  it.each([
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['the number 0', 0, false],
    ['92', 92, true],
    ['"85.5"', '85.5', true],
  ])('%s: shown %s', (_name, score, shown) => {
    expect(showsScore(score)).toBe(shown)
  })

  it.each([
    [92, '92'],
    ['85.5', '85.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the score field starts from %j as %j', (score, text) => {
    expect(scoreTextOf(score)).toBe(text)
  })
})
