/*
 * Checks which list the record screen asks for, given its type query and the taps on its tabs, and
 * how the rows are worded. The mocked list logs its parameters and answers with one row of the
 * type asked for, so the request, the selected tab and the row's text can be compared with each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => ({ log: [] as string[] }))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReportLists: (p: { page: number; type: number }) => {
      h.log.push(`lists ${JSON.stringify(p)}`)
      const data = [{ id: 1, type: p.type, member: { nick_name: '周同学' }, completed_work: '今天', plan_work: '明天' }]
      return Promise.resolve({ code: 1, msg: '', data: { list: { data, current_page: 1, last_page: 1, per_page: 15, total: 1 } } })
    },
  },
}))

const RecordScreen = (await import('./record.vue')).default

async function opened(query: Record<string, string>) {
  const screen = mountScreen(RecordScreen, {
    route: 'pages/basic/workbench/student/report/record',
    query,
    mount: { global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  h.log.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the report record', () => {
  // Only "20" leads to the weekly tab; "abc" and a missing type both fall back to 10. The query
  // holds text, while the request carries a number.
  it.each([
    [{ type: '20' }, 20, '周报记录', '周同学的周报'],
    [{ type: '10' }, 10, '日报记录', '周同学的日报'],
    [{ type: 'abc' }, 10, '日报记录', '周同学的日报'],
    [{}, 10, '日报记录', '周同学的日报'],
  ])('opened with %j lists type %s under "%s"', async (query, type, tab, name) => {
    const wrapper = await opened(query)
    expect(h.log).toEqual([`lists {"page":1,"type":${type}}`])
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    expect(wrapper.find('.handin-student__name').text()).toBe(name)
    expect(wrapper.text()).toContain('今日完成：今天')
  })

  it('lists afresh on every tab tap, the shown tab included, with the weekly rows keeping the daily labels', async () => {
    const wrapper = await opened({})
    const tabs = wrapper.findAll('[role="tab"]')
    // An empty query opens the daily tab, so this taps the one already shown and accounts for the
    // second line with type 10.
    await tabs[0].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    await tabs[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    expect(h.log).toEqual(['lists {"page":1,"type":10}', 'lists {"page":1,"type":10}', 'lists {"page":1,"type":20}'])
    expect(wrapper.find('.report-record__row').text()).toMatch(/的周报.*今日完成：今天明日计划：明天/)
  })
})
