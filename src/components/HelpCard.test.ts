/*
 * Drives the help card on a mounted screen whose API and navigation are replaced by recorders. A
 * show of the screen makes the card send a request; the test then settles that request by its
 * index in `answers` and reads the buttons and recorded paths. Because requests stay open until a
 * test settles them, their answers can arrive in any order. The three arrays are shared by the
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const asked: unknown[] = []
const answers: { resolve: (rows: unknown) => void; answer: (data: unknown) => void; reject: (e: unknown) => void }[] = []
const opened: string[] = []

vi.mock('@/utils/util', () => ({ navTo: (path: string) => opened.push(path) }))
vi.mock('@/api/main', () => ({
  MainApi: {
    helpIndexLists: (params: unknown) => {
      asked.push(params)
      return new Promise((resolve, reject) =>
        answers.push({
          // `resolve` wraps rows in the usual envelope, while `answer` passes `data` as it is, so
          // a test can send a malformed shape.
          resolve: (rows) => resolve({ code: 1, msg: '', data: { list: { data: rows } } }),
          answer: (data) => resolve({ code: 1, msg: '', data }),
          reject,
        }),
      )
    },
  },
}))

/**
 * Loaded here at run time, so the arrays that the mocks write to already exist when the
 * component's modules run.
 */
const { default: HelpCard } = await import('./HelpCard.vue')

const ROWS = [
  { help_id: 3, title: '技能橱窗是什么' },
  { help_id: 12, title: '如何成为伴学官' },
]

/** The card on a screen of its own; `show` shows that screen (again). */
function mountCard() {
  const { wrapper, context } = mountScreen(HelpCard, { route: 'pages/basic/job/index' })
  return { wrapper, show: () => context.show() }
}

beforeEach(() => {
  // Emptied in place, since the mocks hold these same arrays.
  asked.length = 0
  answers.length = 0
  opened.length = 0
})

describe('HelpCard', () => {
  it('lists the rows numbered from 1 and opens each one\'s help page', async () => {
    const { wrapper, show } = mountCard()
    show()
    answers[0].resolve(ROWS)
    await flushPromises()
    expect(asked).toEqual([{}])
    expect(wrapper.find('h2').text()).toBe('Tovin小百科')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['1、技能橱窗是什么', '2、如何成为伴学官'])
    // The second button opens id 12: the path takes the row's `help_id`, not its number in the
    // list.
    await wrapper.findAll('button')[1].trigger('click')
    expect(opened).toEqual(['pages/basic/help/index?id=12'])
  })

  it.each([
    ['no rows', { list: { data: [] } }],
    ['no list at all', []],
    ['rows that are not a list', { list: { data: 'x' } }],
  ])('stays out of sight with %s', async (_name, data) => {
    const { wrapper, show } = mountCard()
    show()
    // Here `data` itself may be an array, so `data.list` can be undefined.
    answers[0].answer(data)
    await flushPromises()
    expect(wrapper.find('.help-card').exists()).toBe(false)
  })

  it('asks again on every show; the answer of the latest request wins and a failure keeps the rows', async () => {
    const { wrapper, show } = mountCard()
    show()
    answers[0].resolve(ROWS)
    await flushPromises()
    show()
    show()
    // The newer request answers first; the older one arrives late and is dropped.
    answers[2].resolve([{ help_id: 5, title: '预约订单退款说明' }])
    answers[1].resolve(ROWS)
    await flushPromises()
    expect(asked).toEqual([{}, {}, {}])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['1、预约订单退款说明'])
    show()
    answers[3].reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['1、预约订单退款说明'])
  })
})
