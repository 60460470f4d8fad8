import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const asked: unknown[] = []
const answers: { resolve: (skills: unknown) => void; reject: (e: unknown) => void }[] = []
const log: string[] = []
const area = { area_code: '', name: '', longitude: '' as number | string, latitude: '' as number | string }

vi.mock('@/store/modules/member', () => ({ useMemberStore: () => ({ area }) }))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[]; current: number }) => log.push(`preview ${o.current} of ${o.urls.join(',')}`) }))
vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexProfile: (params: unknown) => {
      asked.push(params)
      return new Promise((resolve, reject) =>
        answers.push({ resolve: (skill_list) => resolve({ code: 1, msg: '', data: { detail: { member_id: 1002, skill_list } } }), reject }),
      )
    },
  },
}))

const { default: CertificateList } = await import('./list.vue')

const THREE = [
  { skill_name: '数学辅导', certificate_list: ['m1', 'm2'] },
  { skill_name: '钢琴陪练' },
  { skill_name: '书法', certificate_list: ['s1', '', 's2'] },
]

let wrapper: VueWrapper
let showAgain: () => void

async function open(query: Record<string, string>) {
  const mounted = mountScreen(CertificateList, { route: 'pages/basic/skill/list', query })
  mounted.open()
  wrapper = mounted.wrapper
  showAgain = mounted.showAgain
  await flushPromises()
}

async function answer(at: number, skills: unknown) {
  answers[at].resolve(skills)
  await flushPromises()
}

/** The tabs (the chosen one starred), and the pictures shown or "empty". */
function view(): string {
  const tabs = wrapper.findAll('[role="tab"]').map((t) => (t.attributes('aria-selected') === 'true' ? `*${t.text()}` : t.text()))
  const pictures = wrapper.findAll('.certificate-list__picture img').map((img) => img.attributes('src'))
  return [...tabs, '|', ...(pictures.length ? pictures : wrapper.find('.empty').exists() ? ['empty'] : [])].join(' ')
}

beforeEach(() => {
  asked.length = 0
  answers.length = 0
  log.length = 0
  Object.assign(area, { longitude: '', latitude: '' })
})

describe('certificate list', () => {
  it('without an id asks nothing and says nobody is there, with no reload', async () => {
    await open({})
    expect(asked).toEqual([])
    expect(wrapper.html()).not.toContain('certificate-list')
    expect(wrapper.text()).toBe('未找到相关内容')
  })

  it('asks on load and on show with the current position (empty while not located); the older answer cannot win', async () => {
    Object.assign(area, { longitude: 114.05, latitude: 22.54 })
    await open({ id: '1002' })
    expect(asked).toEqual([
      { member_id: '1002', longitude: 114.05, latitude: 22.54 },
      { member_id: '1002', longitude: 114.05, latitude: 22.54 },
    ])
    expect(wrapper.html()).not.toContain('certificate-list')
    await answer(1, THREE)
    await answer(0, [])
    expect(view()).toBe('*数学辅导 钢琴陪练 书法 | m1 m2')
  })

  it('keeps the chosen place over reloads; fewer skills leave none chosen, and none at all rebuilds to the empty state', async () => {
    await open({ id: '1002' })
    await answer(1, THREE)
    const seen = [view()]
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    seen.push(view())
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    seen.push(view())
    await wrapper.findAll('.certificate-list__picture')[1].trigger('click')

    showAgain()
    await answer(2, THREE)
    seen.push(view())
    showAgain()
    await answer(3, THREE.slice(0, 2))
    seen.push(view())
    showAgain()
    await answer(4, undefined)
    seen.push(view())
    expect(seen).toEqual([
      '*数学辅导 钢琴陪练 书法 | m1 m2',
      '数学辅导 *钢琴陪练 书法 | empty',
      '数学辅导 钢琴陪练 *书法 | s1 s2',
      '数学辅导 钢琴陪练 *书法 | s1 s2',
      '数学辅导 钢琴陪练 | empty',
      '| empty',
    ])
    expect(log).toEqual(['preview 1 of s1,s2'])
  })

  it('after a failed first request says so with 重新加载, which asks again', async () => {
    await open({ id: '1002' })
    answers[1].reject({ statusCode: 0, errMsg: '伴学官不存在', result: { code: 0, msg: '伴学官不存在' } })
    await flushPromises()
    expect(wrapper.html()).not.toContain('certificate-list')
    expect(wrapper.text()).toContain('伴学官不存在')
    await wrapper.get('button').trigger('click')
    await answer(2, THREE)
    expect(view()).toBe('*数学辅导 钢琴陪练 书法 | m1 m2')
  })

  it('after a failed reload keeps the skills it shows', async () => {
    await open({ id: '1002' })
    await answer(1, THREE)
    showAgain()
    answers[2].reject({ statusCode: 500 })
    await flushPromises()
    expect(view()).toBe('*数学辅导 钢琴陪练 书法 | m1 m2')
  })
})
