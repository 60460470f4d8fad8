/*
 * Mounts a small host screen that uses the gate and steers it from outside: `fire` shows or covers
 * the screen, `infos` holds the open member requests and `modals` the open questions. Whatever the
 * host or the modal does goes into `log`, so each test compares one sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const log: string[] = []
const infos: { resolve: (info: object) => void; reject: (e: unknown) => void }[] = []
const modals: ((answer: { confirm: boolean; cancel: boolean }) => void)[] = []
vi.mock('@/api/member', () => ({
  MemberApi: {
    // A test passes only the member record; the answer around it is added here. `reject` is handed
    // through unchanged.
    info: () =>
      new Promise((resolve, reject) =>
        infos.push({ resolve: (info) => resolve({ code: 1, msg: '', data: { memberInfo: info } }), reject }),
      ),
  },
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string; showCancel: boolean }) => {
    log.push(`modal ${o.title} ${o.content} ${o.showCancel ? 'with cancel' : 'confirm only'}`)
    return new Promise((resolve) => modals.push(resolve))
  },
}))

const { useMemberGate } = await import('./useMemberGate')

const Host = defineComponent({
  setup() {
    useMemberGate({
      onInfo: (info) => log.push(`info ${info.auth_status}`),
      gateFor: (info) =>
        info.auth_status === 0
          ? { content: '请实名', showCancel: true, onConfirm: () => log.push('confirm'), onLeave: () => log.push('leave') }
          : undefined,
    })
    return () => null
  },
})

let screen: ReturnType<typeof mountScreen>
/** The host screen is shown (on top), or hidden (covered). */
const fire = (kind: 'show' | 'hide') => screen.context[kind]()

beforeEach(() => {
  log.length = 0
  infos.length = 0
  modals.length = 0
  screen = mountScreen(Host, { route: 'pages/basic/companion-study/index' })
})

describe('useMemberGate', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }, 'confirm'],
    ['cancel', { confirm: false, cancel: true }, 'leave'],
    ['the back gesture', { confirm: false, cancel: false }, 'leave'],
  ])('asks on show and leads on by the answer: %s', async (_name, answer, then) => {
    fire('show')
    infos[0].resolve({ auth_status: 0 })
    await flushPromises()
    modals[0](answer)
    await flushPromises()
    expect(log).toEqual(['info 0', 'modal 温馨提示 请实名 with cancel', then])
  })

  it('opens one modal at a time, only for the latest answer, and none once the screen is covered', async () => {
    fire('show')
    fire('show')
    // The newer request answers first and is accepted; the older one then holds a superseded
    // ticket and logs nothing, hence a single 'info 0'.
    infos[1].resolve({ auth_status: 0 })
    infos[0].resolve({ auth_status: 0 })
    await flushPromises()
    fire('show')
    infos[2].resolve({ auth_status: 0 })
    await flushPromises()
    // The third answer still reaches `onInfo`, but the first modal is unanswered, so no second one
    // opens.
    expect(log).toEqual(['info 0', 'modal 温馨提示 请实名 with cancel', 'info 0'])

    modals[0]({ confirm: true, cancel: false })
    await flushPromises()
    fire('hide')
    fire('show')
    // The screen is covered while its request is out: the record is still reported, but the gate
    // is not opened.
    fire('hide')
    infos[3].resolve({ auth_status: 0 })
    await flushPromises()
    expect(log.slice(3)).toEqual(['confirm', 'info 0'])
  })

  it('applies no gate when the member record fails, and asks again on the next show', async () => {
    fire('show')
    infos[0].reject({ statusCode: 0 })
    await flushPromises()
    // The failed request left neither an info nor a modal in the log, and it does not stop the
    // next show from asking.
    fire('show')
    infos[1].resolve({ auth_status: 1 })
    await flushPromises()
    expect(log).toEqual(['info 1'])
  })
})
