import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformConfig } from './appConfig'
import { ensurePrivacyAccepted } from './privacy'

let webURL = 'http://localhost:3000/static/api/'
setPlatformConfig(() => webURL)

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')
const title = () => dialog()?.querySelector('h2')?.textContent ?? null
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)
const links = () =>
  [...(dialog()?.querySelectorAll('a') ?? [])].map((a) => ({
    text: a.textContent,
    href: a.getAttribute('href'),
    target: a.getAttribute('target'),
    rel: a.getAttribute('rel'),
  }))

async function tap(text: string) {
  const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button "${text}" on "${title()}"`)
  button.click()
  await settle()
}

/** Lets Vue render and history report its steps (happy-dom delivers popstate on a timer). */
async function settle() {
  await flushPromises()
  await vi.runAllTimersAsync()
  await flushPromises()
}

function start() {
  const state = { resolved: false }
  void ensurePrivacyAccepted().then(() => (state.resolved = true))
  return state
}

beforeEach(async () => {
  vi.useFakeTimers()
  localStorage.clear()
  webURL = 'http://localhost:3000/static/api/'
  document.body.innerHTML = '<div id="splash">Marlune</div><div id="app"></div>'
  // Each test starts on the page's own history entry.
  if (history.state !== null) {
    history.back()
    await settle()
  }
})

afterEach(async () => {
  // A prompt left open would keep catching the next test's history steps.
  const accept = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.startsWith('同意'))
  if (accept) {
    accept.click()
    await settle()
  }
  vi.useRealTimers()
})

describe('ensurePrivacyAccepted', () => {
  it('goes on at once, with no prompt and no history entry, once the user has agreed', async () => {
    localStorage.setItem('privacyAgreed', 'true')
    const length = history.length
    const state = start()
    await settle()
    expect([state.resolved, dialog(), history.length]).toEqual([true, null, length])
  })

  it.each([
    { road: 'agreeing at once', taps: ['同意'], titles: ['个人信息保护提示'] },
    { road: 'agreeing after a refusal', taps: ['暂不同意', '同意并继续'], titles: ['个人信息保护提示', '温馨提示'] },
  ])('$road stores the consent, closes the prompt and lets the app start', async ({ taps, titles }) => {
    const state = start()
    await settle()
    const seen: (string | null)[] = []
    for (const text of taps) {
      seen.push(title())
      expect(state.resolved).toBe(false)
      await tap(text)
    }
    expect(seen).toEqual(titles)
    expect([state.resolved, dialog(), localStorage.getItem('privacyAgreed'), history.state]).toEqual([true, null, 'true', null])
    // The splash stays until the first screen has rendered.
    expect(document.getElementById('splash')).not.toBeNull()
  })

  it('shows the two pages with their texts and buttons', async () => {
    start()
    await settle()
    const first = { title: title(), buttons: buttons(), text: dialog()?.textContent }
    await tap('暂不同意')
    const second = { title: title(), buttons: buttons(), text: dialog()?.textContent }

    expect([first.title, first.buttons, second.title, second.buttons]).toEqual([
      '个人信息保护提示',
      ['暂不同意', '同意'],
      '温馨提示',
      ['退出应用', '同意并继续'],
    ])
    for (const text of [
      '欢迎使用Marlune！',
      '点击“同意”按钮表示您已知情并同意以上协议和以下约定。',
      '1.为了保障软件的安全运行和账户安全，我们会收集您的设备信息、IP地址、MAC地址。',
      '2.上传或拍摄图片、视频、需要使用您的存储、相机、麦克风权限。',
      '3.我们可能会申请位置权限，用于为您推荐您可能感兴趣的内容。',
      '4.我们尊重您的选择权、您可以访问、修改、删除您的个人信息并管理您的授权、我们也为您提供注销、投诉渠道。',
    ]) {
      expect(first.text).toContain(text)
    }
    expect(second.text).toContain('我们将严格按照相关法律法规要求、坚决保障您的个人隐私和信息安全。')
    expect(second.text).toContain('Marlune')
  })

  it('"退出应用" ends the app on a blank screen without consent, and the next start asks again', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    const state = start()
    await settle()
    await tap('暂不同意')
    await tap('退出应用')
    expect([close.mock.calls.length, state.resolved, dialog(), document.getElementById('splash'), localStorage.getItem('privacyAgreed')]).toEqual([
      1,
      false,
      null,
      null,
      null,
    ])

    start()
    await settle()
    expect(title()).toBe('个人信息保护提示')
  })

  it('the back key leaves the prompt in place', async () => {
    const state = start()
    await settle()
    const steps: unknown[] = []
    for (let i = 0; i < 2; i++) {
      history.back()
      await settle()
      // Each step back lands on an entry that catches the next one.
      steps.push([title(), state.resolved, history.state])
    }
    expect(steps).toEqual([
      ['个人信息保护提示', false, { privacyPrompt: true }],
      ['个人信息保护提示', false, { privacyPrompt: true }],
    ])
    await tap('同意')
    expect([state.resolved, history.state]).toEqual([true, null])
  })

  it.each([
    {
      host: 'an https web host',
      webURL: 'https://www.example.test/static/api/',
      hrefs: ['https://www.example.test/sys_user_agree.html', 'https://www.example.test/sys_userr_privacy.html'],
    },
    {
      host: 'the development server',
      webURL: 'http://localhost:3000/static/api/',
      hrefs: ['http://localhost:3000/sys_user_agree.html', 'http://localhost:3000/sys_userr_privacy.html'],
    },
    { host: 'a plain http web host', webURL: 'http://www.example.test/static/api/', hrefs: [null, null] },
  ])('links the two documents on $host in a new tab without an opener', async ({ webURL: url, hrefs }) => {
    webURL = url
    start()
    await settle()
    const expected = [
      { text: '《用户协议》', href: hrefs[0], target: '_blank', rel: 'noopener noreferrer' },
      { text: '《隐私政策》', href: hrefs[1], target: '_blank', rel: 'noopener noreferrer' },
    ]
    expect(links()).toEqual(expected)
    await tap('暂不同意')
    expect(links()).toEqual(expected)
  })
})
