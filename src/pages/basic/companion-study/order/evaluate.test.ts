import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Rate } from 'vant'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => ({
  log: [] as string[],
  /** Requests waiting for the test's answer, oldest first. */
  open: [] as { name: string; body: Record<string, unknown>; resolve: (msg: string) => void; reject: () => void }[],
  uploads: [] as { resolve: (urls: string[]) => void }[],
}))

function held(name: string) {
  return (body: Record<string, unknown>) => {
    h.log.push(`${name} ${JSON.stringify(body)}`)
    return new Promise((resolve, reject) => {
      h.open.push({
        name,
        body,
        resolve: (msg) => resolve({ code: 1, msg, data: name === 'detail' ? { detail: { order_id: 2912, taker: TAKER } } : [] }),
        reject: () => reject({ statusCode: 0, errMsg: 'refused' }),
      })
    })
  }
}

const TAKER = { nick_name: '林同学', gender: 1, learning_status: 1, skill_status: 0, login_city: '深圳', score: 4.9, price: '80.00' }

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReservationOrderDetail: held('detail'),
    memberReservationOrderCommentSubmit: held('comment'),
    memberReservationOrderReportSubmit: held('report'),
  },
}))
vi.mock('@/api/upload', () => ({
  imagePath: () => new Promise<string[]>((resolve) => h.uploads.push({ resolve })),
}))
vi.mock('@/platform/files', () => ({
  chooseImage: () => Promise.resolve([{ name: 'a.png', path: 'blob:a', size: 10, file: {} }]),
  releaseFile: () => {},
}))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string; icon?: string }) => h.log.push(`toast ${o.title}${o.icon && o.icon !== 'none' ? ` (${o.icon})` : ''}`) }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => h.log.push('back') }))

import Evaluate from './evaluate.vue'

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.open = []
  h.uploads = []
})
afterEach(() => vi.useRealTimers())

function take(name: string) {
  const at = h.open.findIndex((r) => r.name === name)
  if (at < 0) throw new Error(`no open ${name}`)
  return h.open.splice(at, 1)[0]
}

async function open(query: Record<string, string>) {
  const screen = mountScreen(Evaluate, { route: 'pages/basic/companion-study/order/evaluate', query })
  screen.open()
  await flushPromises()
  return screen
}

async function opened(query: Record<string, string> = { type: 'evaluate', id: '2912' }) {
  const screen = await open(query)
  take('detail').resolve('')
  await flushPromises()
  h.log = []
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>
const button = (s: Screen, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)!
const type = (s: Screen, text: string) => s.wrapper.find('textarea').setValue(text)

describe('the evaluate screen', () => {
  it.each([
    [{ type: 'evaluate', id: '2912' }, '评价'],
    [{ type: 'feedback', id: '2912' }, '反馈'],
    [{ id: '2912' }, '举报'],
    [{ type: 'other', id: '2912' }, '举报'],
  ])('%o: titled %s on load, draws nothing below the bar until the order answers', async (query, title) => {
    const screen = await open(query)
    expect(screen.context.chrome.title).toBe(title)
    expect(h.log).toEqual(['detail {"order_id":"2912"}'])
    expect(screen.wrapper.find('textarea').exists()).toBe(false)
    take('detail').resolve('')
    await flushPromises()
    expect(screen.wrapper.get('[data-testid="companion-card"]').text()).toContain('林同学')
    expect(screen.wrapper.find('textarea').attributes('placeholder')).toBe('请输入内容。')
  })

  it('asks nothing without an order id', async () => {
    const screen = await open({ type: 'evaluate' })
    expect(screen.context.chrome.title).toBe('评价')
    expect(h.log).toEqual([])
    expect(screen.wrapper.find('textarea').exists()).toBe(false)
  })

  it('refuses an empty text without a request', async () => {
    const screen = await opened()
    await button(screen, '立即评价').trigger('click')
    expect(h.log).toEqual(['toast 请输入内容'])
  })

  it('stays busy from the tap until the return: a tap while sending or during the pause sends nothing', async () => {
    const screen = await opened()
    await type(screen, '讲得很清楚')
    screen.wrapper.findComponent(Rate).vm.$emit('update:modelValue', 2.5)
    await button(screen, '立即评价').trigger('click')
    await button(screen, '立即评价').trigger('click')
    expect(h.log).toEqual(['comment {"order_id":"2912","score":2.5,"content":"讲得很清楚","images":"","is_anonymous":0}'])
    expect(button(screen, '立即评价').attributes('aria-busy')).toBe('true')
    take('comment').resolve('评价成功')
    await flushPromises()
    expect(h.log.at(-1)).toBe('toast 评价成功')
    await button(screen, '立即评价').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(h.log.slice(1)).toEqual(['toast 评价成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.slice(1)).toEqual(['toast 评价成功', 'back'])
    expect(button(screen, '立即评价').attributes('aria-busy')).toBe('true')
    await button(screen, '立即评价').trigger('click')
    expect(h.open).toEqual([])
  })

  it('a failure clears the busy state and keeps text, grade and pictures for another try', async () => {
    const screen = await opened()
    await type(screen, '不满意')
    screen.wrapper.findComponent(Rate).vm.$emit('update:modelValue', 1)
    await button(screen, '上传图片').trigger('click')
    await flushPromises()
    h.uploads[0].resolve(['/p.png'])
    await flushPromises()
    await button(screen, '立即评价').trigger('click')
    take('comment').reject()
    await flushPromises()
    expect(button(screen, '立即评价').attributes('aria-busy')).toBe('false')
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.log.filter((l) => l === 'back')).toEqual([])
    await button(screen, '立即评价').trigger('click')
    expect(take('comment').body).toEqual({ order_id: '2912', score: 1, content: '不满意', images: '/p.png', is_anonymous: 0 })
  })

  it.each([
    [1, 1, 'true'],
    [2, 0, 'false'],
  ])('"匿名评价" tapped %i times is a switch checked %s and sends %i', async (taps, sent, checked) => {
    const screen = await opened()
    await type(screen, '好')
    const toggle = screen.wrapper.get('[role="switch"]')
    expect(toggle.attributes('aria-checked')).toBe('false')
    for (let i = 0; i < taps; i++) await toggle.trigger('click')
    expect(toggle.attributes('aria-checked')).toBe(checked)
    await button(screen, '立即评价').trigger('click')
    expect(take('comment').body.is_anonymous).toBe(sent)
  })

  it('a feedback sends type 20 with the pictures and no grade; a picture still uploading holds the send back', async () => {
    const screen = await opened({ type: 'feedback', id: '2912' })
    expect(screen.wrapper.findComponent(Rate).exists()).toBe(false)
    expect(screen.wrapper.find('[role="switch"]').exists()).toBe(false)
    await type(screen, '已与家长沟通')
    await button(screen, '上传图片').trigger('click')
    await flushPromises()
    await button(screen, '举报反馈').trigger('click')
    expect(h.log).toEqual(['toast 图片上传中，请稍候'])
    h.uploads[0].resolve(['/p.png'])
    await flushPromises()
    await button(screen, '举报反馈').trigger('click')
    expect(take('report').body).toEqual({ order_id: '2912', content: '已与家长沟通', images: '/p.png', type: 20 })
  })

  it('four pictures hide the picker tile; deleting one brings it back', async () => {
    const screen = await opened({ type: 'report', id: '2912' })
    for (let i = 0; i < 4; i++) {
      await button(screen, '上传图片').trigger('click')
      await flushPromises()
      h.uploads[i].resolve([`/p${i}.png`])
      await flushPromises()
    }
    expect(screen.wrapper.findAll('[data-testid="added-picture"]')).toHaveLength(4)
    expect(button(screen, '上传图片')).toBeUndefined()
    await screen.wrapper.findAll('button[aria-label="删除图片"]')[1].trigger('click')
    expect(screen.wrapper.findAll('[data-testid="added-picture"] img').map((i) => i.attributes('src'))).toEqual(['/p0.png', '/p2.png', '/p3.png'])
    expect(button(screen, '上传图片')).toBeDefined()
  })
})
