/*
 * Mounts the update dialog over fakes of the version request, device, toast, runtime and file
 * modules, and checks what it does as one ordered log. Mounting starts the check; a test then taps
 * buttons by label and drives the pending download by hand through progress, success or failure,
 * which leads on to the install fake. The fakes read the variables below at call time, so a test
 * sets platform, answer and install outcome before the step that uses them. All of these but the
 * answer are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AppVersionRecord } from '@/api/types'

vi.mock('vant/es/popup/style', () => ({}))

/**
 * One list for all fakes and for the cancleUpdata event, so that the order between them is checked
 * too.
 */
const log: string[] = []
/**
 * Has no default: a test must set it before mounting, because the check asks for it right then.
 */
let answer: () => Promise<unknown>
let platform: 'android' | 'ios' = 'android'
/**
 * The name is what a record's version is compared with, the code what its wgt_version is compared
 * with.
 */
let installed = { name: '1.3.3', code: 133 }
let storeOpens = true
let installs: () => Promise<void>

/**
 * The handles of one started download, kept so that a test decides when and how it ends.
 */
interface FakeDownload {
  url: string
  progress: (p: { progress: number }) => void
  settle: (res: { statusCode: number; tempFilePath: string }) => void
  fail: () => void
}
let downloads: FakeDownload[] = []

vi.mock('@/api/appVersion', () => ({ AppVersionApi: { updata: () => answer() } }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ platform }) }))
vi.mock('@/platform/ui', () => ({
  toast: (o: { title: string; position?: string }) => log.push(`toast ${o.title}${o.position === 'bottom' ? ' (bottom)' : ''}`),
}))
vi.mock('@/platform/runtime', () => ({
  version: () => installed,
  install: (path: string, kind: string) => {
    log.push(`install ${kind} ${path}`)
    return installs()
  },
  restart: () => log.push('restart'),
  openStore: (url: string) => {
    log.push(`store ${url}`)
    return storeOpens
  },
}))
vi.mock('@/platform/files', () => ({
  downloadFile: (url: string, progress: FakeDownload['progress']) => {
    log.push(`download ${url}`)
    // Placeholders only until the next statement: a Promise runs its executor at once, so the real
    // functions are in place before they are pushed to the list.
    let settle: FakeDownload['settle'] = () => {}
    let fail: () => void = () => {}
    const result = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
      settle = resolve
      fail = () => reject({ errMsg: 'downloadFile:fail' })
    })
    downloads.push({ url, progress, settle, fail })
    return {
      result,
      // Aborting rejects the result just as a broken download does, so the dialog has to tell the
      // two apart to stay without a failure toast after an abort.
      abort: () => {
        log.push('abort')
        fail()
      },
    }
  },
  // Leaves no trace in the log, so the expected lists say nothing about when a file is released.
  releaseFile: () => {},
  saveFile: (url: string) => {
    log.push(`save ${url}`)
    return Promise.resolve()
  },
}))

/**
 * Loaded here rather than by a static import, so the component's modules run after the variables
 * the fakes use have been set up.
 */
const { default: AppUpdata } = await import('./AppUpdata.vue')

/**
 * By default a voluntary full package, one version above the installed 1.3.3. The line break and
 * the tag in the description serve the test that it is shown as plain text.
 */
const android = (o: Partial<NonNullable<AppVersionRecord['android']>> = {}) => ({
  is_forceup_grade: 0,
  describe: '修复了已知问题\n<b>更快</b>',
  up_type: 0,
  version: '1.3.4',
  version_url: 'https://dl.example.com/app.apk',
  wgt_url: 'https://dl.example.com/app.wgt',
  wgt_version: '',
  ...o,
})
const apple = (o: Partial<NonNullable<AppVersionRecord['apple']>> = {}) => ({
  is_forceup_grade: 0,
  describe: 'iOS 更新',
  version: '1.3.4',
  version_url: 'https://apps.apple.com/app/id1',
  ...o,
})
/**
 * Returns a function, not a promise, so the answer is only made when the check asks for it.
 */
const ok = (data: AppVersionRecord) => () => Promise.resolve({ code: 1, msg: '', data })

/**
 * Comes back once the check has been answered and drawn. The teleport stub keeps the popup inside
 * the wrapper, where find() can reach it.
 */
async function mountDialog(props: Record<string, unknown> = {}) {
  const wrapper = mount(AppUpdata, {
    props: { ...props, onCancleUpdata: () => log.push('cancleUpdata') },
    global: { stubs: { teleport: true } },
  })
  await flushPromises()
  const popup = () => wrapper.find('.van-popup')
  // Detached from the page, the closed popup is told by its display style alone.
  const shown = () => popup().exists() && !(popup().attributes('style') ?? '').includes('display: none')
  // A closed popup may keep its buttons in the tree, so they count only while it is shown.
  const buttons = () => (shown() ? wrapper.findAll('.app-updata__btn').map((b) => b.text()) : [])
  const tap = async (label: string) => {
    // Looks the button up at each tap, since the labels change with the state, and throws on an
    // unknown label so that a tap cannot silently do nothing.
    const button = wrapper.findAll('.app-updata__btn').find((b) => b.text() === label)
    if (!button) throw new Error(`no button ${label}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { wrapper, buttons, tap }
}

beforeEach(() => {
  log.length = 0
  downloads = []
  platform = 'android'
  installed = { name: '1.3.3', code: 133 }
  storeOpens = true
  installs = () => Promise.resolve()
})

describe('AppUpdata check', () => {
  type Row = {
    on: 'android' | 'ios'
    answer: () => Promise<unknown>
    notice?: boolean
    buttons: string[]
    /** What happens after the check, and after "立即更新" when the dialog offers it. */
    log: string[]
    /** The buttons left after "立即更新", where that is the point. */
    afterTap?: string[]
    storeOpens?: boolean
  }
  // With notice, a failed request ends the check through the event alone; the "无更新" toast belongs
  // to answers that did arrive.
  const rejected = () => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' })
  const LATER_NOW = ['稍后更新', '立即更新']

  // Any difference in version counts, so 1.3.2 is offered over 1.3.3. For up_type 1 the installed
  // code decides the package: wgt_version 140 is above 133 and gives the full apk, an empty one
  // gives the wgt. Only the record of the running platform matters. On iOS a voluntary dialog
  // closes when the store opens, while a forced one stays.
  it.each<[string, Row]>([
    ['a newer version', { on: 'android', answer: ok({ android: android() }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.apk'] }],
    ['an older version counts as a difference', { on: 'android', answer: ok({ android: android({ version: '1.3.2' }) }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.apk'] }],
    ['the same version', { on: 'android', answer: ok({ android: android({ version: '1.3.3' }) }), buttons: [], log: [] }],
    ['the same version with notice, whatever the other platform says', { on: 'android', notice: true, answer: ok({ android: android({ version: '1.3.3' }), apple: apple() }), buttons: [], log: ['cancleUpdata', 'toast 无更新'] }],
    ['an update with notice although the other platform is current', { on: 'android', notice: true, answer: ok({ android: android(), apple: apple({ version: '1.3.3' }) }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.apk'] }],
    ['a forced update', { on: 'android', answer: ok({ android: android({ is_forceup_grade: 1 }) }), buttons: ['立即更新'], log: ['download https://dl.example.com/app.apk'] }],
    ['a resource package too new for this install', { on: 'android', answer: ok({ android: android({ up_type: 1, wgt_version: 140 }) }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.apk'] }],
    ['a resource package for any install', { on: 'android', answer: ok({ android: android({ up_type: 1, wgt_version: '' }) }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.wgt'] }],
    ['a full package whatever wgt_version says', { on: 'android', answer: ok({ android: android({ up_type: 2, wgt_version: '' }) }), buttons: LATER_NOW, log: ['download https://dl.example.com/app.apk'] }],
    ['iOS: the store page, closing a voluntary update', { on: 'ios', answer: ok({ android: android({ version: '1.3.3' }), apple: apple() }), buttons: LATER_NOW, log: ['store https://apps.apple.com/app/id1'], afterTap: [] }],
    ['iOS with notice: the closed dialog ends the check', { on: 'ios', notice: true, answer: ok({ apple: apple() }), buttons: LATER_NOW, log: ['cancleUpdata', 'store https://apps.apple.com/app/id1'], afterTap: [] }],
    ['iOS: a forced update stays open at the store page', { on: 'ios', answer: ok({ apple: apple({ is_forceup_grade: 1 }) }), buttons: ['立即更新'], log: ['store https://apps.apple.com/app/id1'], afterTap: ['立即更新'] }],
    ['iOS: a store page that cannot open', { on: 'ios', storeOpens: false, answer: ok({ apple: apple() }), buttons: LATER_NOW, log: ['store https://apps.apple.com/app/id1', 'toast 打开appstore失败'] }],
    ['no record for this platform', { on: 'ios', answer: ok({ android: android() }), buttons: [], log: [] }],
    ['no record for this platform, with notice', { on: 'ios', notice: true, answer: ok({ android: android() }), buttons: [], log: ['cancleUpdata', 'toast 无更新'] }],
    ['a failed request', { on: 'android', answer: rejected, buttons: [], log: [] }],
    ['a failed request, with notice', { on: 'android', notice: true, answer: rejected, buttons: [], log: ['cancleUpdata'] }],
  ])('%s', async (_name, row) => {
    platform = row.on
    answer = row.answer
    storeOpens = row.storeOpens ?? true
    const { buttons, tap } = await mountDialog({ notice: row.notice ?? false })

    expect(buttons()).toEqual(row.buttons)
    // The download started here is never settled, which is why the Android rows end with their
    // download entry.
    if (row.buttons.length > 0) await tap('立即更新')
    expect(log).toEqual(row.log)
    // An empty array is truthy, so [] does check that the dialog closed; only rows without the
    // field skip this.
    if (row.afterTap) expect(buttons()).toEqual(row.afterTap)
  })
})

describe('AppUpdata dialog', () => {
  it('shows the description as text', async () => {
    answer = ok({ android: android() })
    const { wrapper } = await mountDialog()

    expect(wrapper.find('.app-updata__desc').text()).toBe('修复了已知问题\n<b>更快</b>')
    expect(wrapper.find('.app-updata__desc b').exists()).toBe(false)
  })

  it('runs no check without checkupdata', async () => {
    // The record holds a newer version, so the empty button list can only come from the
    // switched-off check.
    answer = ok({ android: android() })
    const { buttons } = await mountDialog({ checkupdata: false })
    expect(buttons()).toEqual([])
  })

  it.each([
    ['voluntary', 0, '中断升级'],
    ['forced', 1, '升级中'],
  ])('a %s download shows its progress and offers %s', async (_name, forced, label) => {
    answer = ok({ android: android({ is_forceup_grade: forced }) })
    const { wrapper, buttons, tap } = await mountDialog()
    await tap('立即更新')
    downloads[0].progress({ progress: 42 })
    await flushPromises()

    expect(wrapper.find('.app-updata__percent').text()).toBe('42%')
    expect(buttons()).toEqual([label])
    await tap(label)
    // While a forced download runs its button is only a label: the tap adds nothing to the log.
    // The voluntary one aborts, reports the cancel and closes, without a failure toast.
    expect(log).toEqual(forced ? ['download https://dl.example.com/app.apk'] : ['download https://dl.example.com/app.apk', 'abort', 'cancleUpdata'])
    expect(buttons()).toEqual(forced ? [label] : [])
  })

  it('reports a failed download and starts again on 立即更新', async () => {
    answer = ok({ android: android() })
    const { buttons, tap } = await mountDialog()
    await tap('立即更新')
    // A 404 still resolves the download, so this covers the status check; the rejection further
    // down covers the other way to fail. Both end in the same toast and the same two buttons.
    downloads[0].settle({ statusCode: 404, tempFilePath: '' })
    await flushPromises()
    expect(buttons()).toEqual(['稍后更新', '立即更新'])

    await tap('立即更新')
    downloads[1].fail()
    await flushPromises()
    await tap('稍后更新')

    expect(log).toEqual([
      'download https://dl.example.com/app.apk',
      'toast 下载失败 (bottom)',
      'download https://dl.example.com/app.apk',
      'toast 下载失败 (bottom)',
      'cancleUpdata',
    ])
  })

  // Each row gives the record's fields, the outcome of the install, the log after the download
  // entry and the buttons left. A full package stays at "升级中" even when the install is refused, as
  // its file is then offered through the original address and not the blob. A refused resource
  // package returns to "立即更新".
  it.each([
    ['a resource package restarts the app', { up_type: 1 }, () => Promise.resolve(), ['install resource blob:pkg', 'restart'], []],
    ['a full package stays with the installer', {}, () => Promise.resolve(), ['install full blob:pkg'], ['升级中']],
    [
      'a full package that cannot be installed is offered as a download',
      {},
      () => Promise.reject({ errMsg: 'install:fail not supported in browser' }),
      ['install full blob:pkg', 'save https://dl.example.com/app.apk'],
      ['升级中'],
    ],
    [
      'a resource package that cannot be installed reports it',
      { up_type: 1 },
      () => Promise.reject({ errMsg: 'install:fail not supported in browser' }),
      ['install resource blob:pkg', 'toast 安装失败'],
      ['立即更新'],
    ],
  ])('%s', async (_name, record, installing, expected, after) => {
    installs = installing
    // Forced, so that a dialog still open has a single button and the list shows its state
    // directly.
    answer = ok({ android: android({ ...record, is_forceup_grade: 1 }) })
    const { buttons, tap } = await mountDialog()
    await tap('立即更新')
    downloads[0].settle({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()

    // The first entry is the download itself, the same kind of line in each row.
    expect(log.slice(1)).toEqual(expected)
    expect(buttons()).toEqual(after)
  })
})
