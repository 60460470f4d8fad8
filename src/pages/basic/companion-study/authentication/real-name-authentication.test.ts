/*
 * Takes the real-name page from the member record through the form, the order and the identity
 * check to the success step. A shared log records the member request, toasts, the follow prompt
 * and navigation, so the tests can check their order. Most requests settle at once, but the
 * identity check stays open until a test calls checkAnswer. Mounting comes first and showPage
 * second, since the page draws its card after a show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const log: string[] = []
let authStatus = 0
let checkAnswer: (() => void) | undefined

vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/utils/util', () => ({ navTo: (path: string) => log.push(`navTo ${path}`), showToast: (t: string) => log.push(`toast ${t}`) }))
vi.mock('@/components/PublicNumberQrcode.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      // The page reaches the prompt through its exposed initData, so the stub exposes the same
      // method and draws nothing.
      setup(_props, { expose }) {
        expose({ initData: () => log.push('follow prompt') })
        return () => null
      },
    }),
  }
})
vi.mock('@/api/member', () => ({
  MemberApi: { info: () => (log.push('member/info'), Promise.resolve({ code: 1, msg: '', data: { memberInfo: { auth_status: authStatus } } })) },
}))
vi.mock('@/api/main', () => ({
  MainApi: {
    settingRichTextContent: () => Promise.resolve({ code: 1, msg: '', data: { content: '' } }),
    memberAuthOrderSubmit: () => Promise.resolve({ code: 1, msg: '', data: { orderId: 5001, orderType: 50 } }),
    // A price of 0.00 with no payment types lets the flow go from the order straight to the check,
    // without a payment.
    commonPayOrderInfo: () => Promise.resolve({ code: 1, msg: '', data: { order: { pay_price: '0.00' }, paymentList: [] } }),
    // The resolver is stored as soon as the check is sent, so checkAnswer stays undefined until
    // then.
    memberCheckAuth: () => new Promise((resolve) => (checkAnswer = () => resolve({ code: 1, msg: '认证成功', data: [] }))),
  },
}))

const { default: Page } = await import('./real-name-authentication.vue')

let screen: ReturnType<typeof mountScreen>

function mountPage() {
  // With teleport stubbed, the popups render inside the wrapper, where find can reach them.
  screen = mountScreen(Page, { route: 'pages/basic/companion-study/authentication/real-name-authentication', mount: { global: { stubs: { teleport: true } } } })
  return screen.wrapper
}

async function showPage() {
  screen.context.show()
  await flushPromises()
}

beforeEach(() => {
  log.length = 0
  authStatus = 0
  checkAnswer = undefined
})

describe('real-name page', () => {
  it('draws nothing until the member answers, then shows a verified member the success step, whose button opens home', async () => {
    authStatus = 1
    const page = mountPage()
    expect(page.find('.real-name-card').exists()).toBe(false)
    await showPage()
    expect(page.text()).toContain('恭喜您认证成功！')
    await page.findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    expect(log).toEqual(['member/info', 'navTo pages/main/index/index'])
  })

  it('offers the form without "取消", and a show during the check leaves the step to the check', async () => {
    const page = mountPage()
    await showPage()
    // The whole list of labels is compared, so an added 取消 button would fail here.
    expect(page.findAll('button').map((b) => b.text())).toEqual(['《隐私协议》', '确认'])
    await page.find('input[placeholder="请输入您的姓名"]').setValue('张三')
    await page.find('input[placeholder="请输入您的身份证号"]').setValue('110101199003070011')
    await page.find('[role="checkbox"]').trigger('click')
    await page.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    await page.findAll('button').find((b) => b.text() === '开始认证')!.trigger('click')
    // auth_status is still 0 while the check is open. If this show set the step from the member
    // record, the member would lose the confirm step in the middle of the check.
    await showPage()
    expect(page.text()).toContain('请确认认证信息')
    checkAnswer!()
    await flushPromises()
    expect(page.text()).toContain('恭喜您认证成功！')
    // The follow prompt waits for the success: the card goes, the prompt comes, then home.
    expect(log).not.toContain('follow prompt')
    await page.findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    await flushPromises()
    expect(page.find('.real-name-card').exists()).toBe(false)
    // The prompt has to come before the navigation, so the order of the last two entries matters.
    expect(log.slice(-2)).toEqual(['follow prompt', 'navTo pages/main/index/index'])
  })
})
