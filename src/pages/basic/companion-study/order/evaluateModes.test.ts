import { describe, expect, it } from 'vitest'
import { MODES, modeOf, submitBody, type EvaluateForm } from './evaluateModes'

describe('the evaluate screen modes', () => {
  it.each([
    ['evaluate', { title: '评价', grade: true, heading: undefined, anonymous: true, button: '立即评价' }],
    ['feedback', { title: '反馈', grade: false, heading: undefined, anonymous: false, button: '举报反馈' }],
    ['report', { title: '举报', grade: false, heading: '举报', anonymous: false, button: '举报' }],
    [undefined, { title: '举报', grade: false, heading: '举报', anonymous: false, button: '举报' }],
    ['', { title: '举报', grade: false, heading: '举报', anonymous: false, button: '举报' }],
    ['Evaluate', { title: '举报', grade: false, heading: '举报', anonymous: false, button: '举报' }],
  ])('type %o shows %o', (type, look) => {
    const mode = modeOf(type)
    expect({ heading: undefined, ...MODES[mode] }).toEqual(look)
  })

  const form = (fields: Partial<EvaluateForm> = {}): EvaluateForm => ({ order_id: '2912', score: 0, content: '很好', images: [], is_anonymous: false, ...fields })

  it.each([
    ['evaluate without pictures or stars', 'evaluate', form(), { order_id: '2912', score: 0, content: '很好', images: '', is_anonymous: 0 }],
    [
      'evaluate with three pictures, half stars and anonymous',
      'evaluate',
      form({ score: 2.5, images: ['/a.png', '/b.png', '/c.png'], is_anonymous: true }),
      { order_id: '2912', score: 2.5, content: '很好', images: '/a.png,/b.png,/c.png', is_anonymous: 1 },
    ],
    ['a report, whatever was graded', 'report', form({ score: 4, images: ['/a.png'], is_anonymous: true }), { order_id: '2912', content: '很好', images: '/a.png', type: 10 }],
    ['a feedback', 'feedback', form({ images: [] }), { order_id: '2912', content: '很好', images: '', type: 20 }],
  ] as const)('%s', (_name, mode, input, body) => {
    expect(submitBody(mode, input)).toStrictEqual(body)
  })
})
