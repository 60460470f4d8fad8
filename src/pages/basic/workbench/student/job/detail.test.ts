/*
 * Mounts the assignment detail for id 7002 and checks what it shows after a load that succeeds or
 * fails. There is a single request, logged with its parameters and answered by whatever function
 * the test has put into `h.answer`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Hoisted so that the mock factory can use it; `opened` resets the log and sets the answer before
 * mounting.
 */
const h = vi.hoisted(() => ({ log: [] as string[], answer: null as null | (() => Promise<unknown>) }))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberWorkDetail: (p: unknown) => {
      h.log.push(`detail ${JSON.stringify(p)}`)
      // Looked up on each call, so a reload can get a different outcome from the first load.
      return h.answer!()
    },
  },
}))

const Detail = (await import('./detail.vue')).default

async function opened(answer: () => Promise<unknown>) {
  h.log.length = 0
  h.answer = answer
  const screen = mountScreen(Detail, {
    route: 'pages/basic/workbench/student/job/detail',
    query: { id: '7002' },
    mount: { global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  await flushPromises()
  return screen.wrapper
}

/**
 * Gives back a function, as `h.answer` expects. The score and the comment are filled in on
 * purpose: the check that neither appears would prove nothing without them.
 */
const assignment = (fields: Record<string, unknown>) => () =>
  Promise.resolve({ code: 1, msg: '', data: { detail: { id: 7002, file_name: '第二周实习作业.docx', status: 1, score: 92, comment: '很好', ...fields } } })

describe('the assignment detail', () => {
  it.each([
    ['an empty remark', '', '暂无备注信息'],
    ['a remark with a line break', '第一行\n第二行', '第一行\n第二行'],
  ])('shows the document and %s, and nothing of the review', async (_case, remark, shown) => {
    const wrapper = await opened(assignment({ remark }))
    // The id is sent on as the string from the route's query.
    expect(h.log).toEqual(['detail {"id":"7002"}'])
    expect(wrapper.find('.word-file-card').text()).toBe('第二周实习作业.docx')
    expect(wrapper.find('.handin-text').text()).toBe(shown)
    expect(wrapper.text()).not.toMatch(/92|很好|批改|评价/)
  })

  it('says why after a failed load, and 重新加载 asks again', async () => {
    let fails = true
    // `fails` is read at each request, so changing it below lets the reload succeed.
    const wrapper = await opened(() =>
      fails ? Promise.reject({ statusCode: 0, errMsg: '作业不存在', result: { code: 0, msg: '作业不存在' } }) : assignment({ remark: '' })(),
    )
    expect(wrapper.find('.detail-card').exists()).toBe(false)
    expect(wrapper.text()).toContain('作业不存在')
    fails = false
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.word-file-card').text()).toBe('第二周实习作业.docx')
    expect(h.log).toEqual(['detail {"id":"7002"}', 'detail {"id":"7002"}'])
  })
})
