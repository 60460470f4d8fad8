/*
 * Mounts the evaluation list in a test shell and checks its paging, the drawing of rows and the
 * picture preview. The fake request serves `h.pages` by page number, and requests and previews are
 * written to `h.log` as text, so one array shows what was asked and in which order. A test fills
 * `h.pages` before `open`, because the first page is requested on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Hoisted together with the mocks, ahead of the screen's static import. The fakes read the fields
 * at call time, so tests may replace them.
 */
const h = vi.hoisted(() => ({ log: [] as string[], pages: [] as unknown[][] }))

const comment = (n: number, pic_list: string[] = [], tags: string[] = []) => ({
  member: { avatar_url: '/a.svg', nick_name: `评价人${n}` },
  score: 4.5,
  create_time: '2024-12-01 10:00:00',
  content: `<b>第${n}条</b>`,
  pic_list,
  tags,
})

vi.mock('@/api/main', () => ({
  MainApi: {
    reservationOrderCommentLists: (params: { member_id: string; page: number }) => {
      h.log.push(`lists ${JSON.stringify(params)}`)
      // A page the test did not supply answers with an empty list instead of failing.
      const data = h.pages[params.page - 1] ?? []
      // `last_page` and `total` are the same on every answer and do not match the data, so only a
      // page shorter than 15 can end the list.
      return Promise.resolve({ code: 1, msg: '', data: { list: { data, current_page: params.page, last_page: 99, per_page: 15, total: 0 } } })
    },
  },
}))
vi.mock('@/platform/files', () => ({ previewImage: (o: unknown) => h.log.push(`preview ${JSON.stringify(o)}`) }))

import EvaluationList from './index.vue'

beforeEach(() => {
  h.log = []
  h.pages = []
})

async function open(id = '1002') {
  const screen = mountScreen(EvaluationList, { route: 'pages/basic/reserve/evaluate/index', query: { id } })
  screen.open()
  await flushPromises()
  return screen
}

describe('the evaluation list', () => {
  it('pages by 15 for the companion, ends on a shorter page, and does not reload on show', async () => {
    h.pages = [Array.from({ length: 15 }, (_, i) => comment(i + 1)), [comment(16)]]
    const screen = await open()
    screen.context.reachedBottom()
    await flushPromises()
    screen.context.reachedBottom()
    screen.context.hide()
    screen.context.show()
    await flushPromises()
    // Page 1 is full, so the list goes on; page 2 has one row, so the second reach of the bottom
    // asks nothing, and neither does the show.
    expect(h.log).toEqual(['lists {"member_id":"1002","page":1}', 'lists {"member_id":"1002","page":2}'])
    expect(screen.wrapper.findAll('[data-testid="evaluation-row"]')).toHaveLength(16)
    expect(screen.wrapper.text()).toContain('没有更多了')
  })

  it('shows one picture whole, several as tiles, none at all, the text as text, tags as pills; a tap previews that row at the tapped one', async () => {
    h.pages = [[comment(1, ['/one.svg'], ['数学辅导']), comment(2, ['/x.svg', '/y.svg', '/z.svg']), comment(3)]]
    const screen = await open()
    const rows = screen.wrapper.findAll('[data-testid="evaluation-row"]')
    expect(rows.map((r) => [r.find('.evaluations__pictures--one').exists(), r.findAll('.evaluations__picture').length])).toEqual([
      [true, 1],
      [false, 3],
      [false, 0],
    ])
    expect(rows[0].get('.evaluations__content').text()).toBe('<b>第1条</b>')
    expect(rows[0].findAll('.evaluations__tag').map((t) => t.text())).toEqual(['数学辅导'])
    await rows[1].findAll('.evaluations__picture')[2].trigger('click')
    // The index counts within the tapped row's own pictures: the third of three gives 2.
    expect(h.log.at(-1)).toBe('preview {"urls":["/x.svg","/y.svg","/z.svg"],"current":2}')
  })

  it('says "亲，暂无评价数据" for a companion without evaluations', async () => {
    const screen = await open('2025')
    expect(screen.wrapper.text()).toContain('亲，暂无评价数据')
  })
})
