// What each API function puts on the wire, sent through the real request
// client over a fake transport. Every entry of the endpoint table gets a row
// that sends a record through its function and expects it on the wire as the
// entry says; beside them, written out here by hand, stand the facts the table
// must keep: the methods that break the GET-read, POST-action rule, the
// records sent as {form}, the functions of positional values, which functions
// take request options, and the names that do not follow their endpoint, so a
// wrong path, method or rule in the table shows up as a failing row.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { setTransport } from '@/platform/http'
import type { TransportRequest } from '@/platform/transport'
import type { RequestOptions } from '@/utils/request/types'
import * as api from '@/api'
import type { AnyEndpoint } from '@/api/endpoints'
import { endpoints } from '@/api/endpoints'
import {
  AddressApi,
  GoodsApi,
  MainApi,
  MemberApi,
  PageApi,
  PassportApi,
  SettingApi,
  ShareApplyApi,
  ShareCashApi,
} from '@/api'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/stack', () => ({ push: vi.fn(), back: vi.fn(), screenCount: () => 1 }))

const OK = { code: 1, msg: 'ok', data: {} }

interface Recorded {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
}

let recorded: Recorded[] = []
let answer: unknown = OK

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  recorded = []
  answer = OK
  setTransport({
    async send(req: TransportRequest) {
      recorded.push({ method: req.method, url: req.url, headers: req.headers, body: req.body })
      return { statusCode: 200, data: JSON.stringify(answer) }
    },
    upload: () => Promise.reject(new Error('no uploads here')),
    fetchBlob: () => Promise.reject(new Error('no uploads here')),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/** A request as the server sees it: the endpoint below the base address, its query and its JSON body. */
function onTheWire(r: Recorded) {
  const url = new URL(r.url)
  return {
    method: r.method,
    path: url.pathname.slice(url.pathname.indexOf('/api/') + '/api/'.length),
    query: Object.fromEntries(url.searchParams),
    body: r.body === undefined ? undefined : (JSON.parse(r.body) as unknown),
  }
}

/** Calls a one-record function with options beside the record, as some screens do. */
function withOptions<F extends (params: never) => Promise<unknown>>(fn: F, params: Parameters<F>[0], options: RequestOptions): Promise<unknown> {
  return (fn as unknown as (params: unknown, options: RequestOptions) => Promise<unknown>)(params, options)
}

type Row = [label: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent: unknown]

const slot = { date: '2024-05-06', short_date: '05-06', start_time: '09:00', end_time: '10:30' }
const addressForm = {
  name: '李雷',
  phone: '13800000000',
  address: '天河区体育西路',
  detail: '3栋 502',
  region: [
    { name: '广东省', pid: 0, area_id: 440000 },
    { name: '广州市', pid: 440000, area_id: 440100 },
  ],
  latitude: 23.13,
  longitude: 113.32,
}

// GET parameters arrive as text; POST bodies keep their JSON types.
type ModuleName = keyof typeof endpoints
const tables = endpoints as Record<ModuleName, Record<string, AnyEndpoint>>
const entries = (Object.keys(tables) as ModuleName[]).flatMap((module) =>
  Object.entries(tables[module]).map(([fn, def]) => ({ module, fn, def, label: `${module}.${fn}` })),
)

/** Calls an API function by its table label with any record. */
function callByLabel(label: string, params: unknown): Promise<unknown> {
  const [module, fn] = label.split('.')
  const functions = (api as unknown as Record<string, Record<string, (params: unknown) => Promise<unknown>>>)[module]
  return functions[fn](params)
}

// Functions of positional values build their record themselves; their rows
// stand below, each with the values it is called with.
const POSITIONAL = new Set([
  'MainApi.takeCourse',
  'MainApi.startCourse',
  'MainApi.finishCourse',
  'AddressApi.detail',
  'AddressApi.edit',
  'AddressApi.setDefault',
  'AddressApi.remove',
  'PageApi.detail',
])

// Every value kind a screen sends: numbers, text, the empty text and 0 (a real
// page id), a list and a nested record for the bodies.
const queryRecord = { id: 7, keywords: '数学 a', empty: '', zero: 0 }
const bodyRecord = { ...queryRecord, courseIds: [3, 5], form: { courseIds: [5] }, isGet: true }

// GET parameters arrive as text; POST bodies keep their JSON types.
const tableRows: Row[] = entries
  .filter(({ label }) => !POSITIONAL.has(label))
  .map(({ label, def }) => {
    const record = def.method === 'GET' ? queryRecord : bodyRecord
    const sent =
      def.method === 'GET' ? { id: '7', keywords: '数学 a', empty: '', zero: '0' } : def.form ? { form: record } : record
    return [label, () => callByLabel(label, record), def.method, def.path, sent]
  })

const positionalRows: Row[] = [
  ['MainApi.takeCourse', () => MainApi.takeCourse(77, [3, 5]), 'POST', 'member.reservation.order.take.course/take', { orderId: 77, courseIds: [3, 5] }],
  [
    'MainApi.startCourse',
    () => MainApi.startCourse(77, { courseIds: [3, 5] }),
    'POST',
    'member.reservation.order.take.course/start',
    { orderId: 77, form: { courseIds: [3, 5] } },
  ],
  [
    'MainApi.finishCourse',
    () => MainApi.finishCourse(77, { courseIds: [5] }),
    'POST',
    'member.reservation.order.take.course/finish',
    { orderId: 77, form: { courseIds: [5] } },
  ],
  // The id travels as address_id, the form beside it.
  ['AddressApi.detail', () => AddressApi.detail(12), 'GET', 'member.address/detail', { address_id: '12' }],
  ['AddressApi.edit', () => AddressApi.edit(12, addressForm), 'POST', 'member.address/edit', { address_id: 12, form: addressForm }],
  ['AddressApi.setDefault', () => AddressApi.setDefault(12), 'POST', 'member.address/setDefault', { address_id: 12 }],
  ['AddressApi.remove', () => AddressApi.remove('12'), 'POST', 'member.address/remove', { address_id: '12' }],
  // The page id is positional, and 0 is a real page id.
  ['PageApi.detail', () => PageApi.detail(0), 'GET', 'index/detail', { pageId: '0' }],
]

// The methods that break the rule, each with a record its screen sends.
const irregularMethodRows: Row[] = [
  ['MainApi.reservationGetTimeLine', () => MainApi.reservationGetTimeLine({ memberId: 8 }), 'POST', 'reservation.order.order/getTimeLine', { memberId: 8 }],
  [
    'MainApi.getTimeStartNode',
    () => MainApi.getTimeStartNode({ memberId: 8, selectedTime: [slot], date: '2024-05-06' }),
    'POST',
    'reservation.order.order/getTimeStartNode',
    { memberId: 8, selectedTime: [slot], date: '2024-05-06' },
  ],
  [
    'MainApi.getTimeEndNode',
    () => MainApi.getTimeEndNode({ memberId: 8, startTime: '11:00', selectedTime: [slot], date: '2024-05-06' }),
    'POST',
    'reservation.order.order/getTimeEndNode',
    { memberId: 8, startTime: '11:00', selectedTime: [slot], date: '2024-05-06' },
  ],
  [
    'MainApi.copyTimeNode',
    () => MainApi.copyTimeNode({ copyDate: '2024-05-07', memberId: 8, selectedTime: [slot], date: '2024-05-06' }),
    'POST',
    'reservation.order.order/copyTimeNode',
    { copyDate: '2024-05-07', memberId: 8, selectedTime: [slot], date: '2024-05-06' },
  ],
  [
    'MainApi.takeReservationCourseLists',
    () => MainApi.takeReservationCourseLists({ orderId: 77, isRun: 2 }),
    'POST',
    'member.reservation.order.take.course/rlists',
    { orderId: 77, isRun: 2 },
  ],
  ['MainApi.memberAttendLists', () => MainApi.memberAttendLists({ page: 1 }), 'POST', 'member.attend/lists', { page: 1 }],
  [
    'MainApi.memberPart_jobUploadFile',
    () => MainApi.memberPart_jobUploadFile({ member_job_id: 19, file_url: 'https://cdn.example.com/p.png', file_name: 'p.png' }),
    'GET',
    'member.part_job/uploadFile',
    { member_job_id: '19', file_url: 'https://cdn.example.com/p.png', file_name: 'p.png' },
  ],
]

// Records the module sends as {form}, and the two submits whose screen has wrapped them already.
const formRows: Row[] = [
  [
    'PassportApi.loginAccount',
    () => PassportApi.loginAccount({ mobile: '13800000000', password: 'pw-1', isParty: false, shareId: 7, partyData: {} }),
    'POST',
    'passport/loginAccount',
    { form: { mobile: '13800000000', password: 'pw-1', isParty: false, shareId: 7, partyData: {} } },
  ],
  [
    'PassportApi.loginMobile',
    () => PassportApi.loginMobile({ mobile: '13800000000', sms_code: '1234', isParty: false, shareId: 7, partyData: {} }),
    'POST',
    'passport/loginMobile',
    { form: { mobile: '13800000000', sms_code: '1234', isParty: false, shareId: 7, partyData: {} } },
  ],
  [
    'PassportApi.registerAccount',
    () =>
      PassportApi.registerAccount({ mobile: '13800000000', password: 'pw-1', confirm_password: 'pw-1', sms_code: '1234', shareId: 7, platform: 'App' }),
    'POST',
    'passport/registerAccount',
    { form: { mobile: '13800000000', password: 'pw-1', confirm_password: 'pw-1', sms_code: '1234', shareId: 7, platform: 'App' } },
  ],
  ['PassportApi.sendSms', () => PassportApi.sendSms({ mobile: '13800000000' }), 'POST', 'passport/sendSms', { form: { mobile: '13800000000' } }],
  [
    'PassportApi.forgetPassword',
    () => PassportApi.forgetPassword({ mobile: '13800000000', password: 'pw-2', confirm_password: 'pw-2', sms_code: '4321' }),
    'POST',
    'passport/forgetPassword',
    { form: { mobile: '13800000000', password: 'pw-2', confirm_password: 'pw-2', sms_code: '4321' } },
  ],
  [
    'MemberApi.updateMember',
    () => MemberApi.updateMember({ nick_name: '小李', avatar_url: 'https://cdn.example.com/a.png' }),
    'POST',
    'member/updateMember',
    { form: { nick_name: '小李', avatar_url: 'https://cdn.example.com/a.png' } },
  ],
  [
    'AddressApi.getGeocoder',
    () => AddressApi.getGeocoder({ lat: '23.13', long: '113.32' }),
    'POST',
    'member.address/getGeocoder',
    { form: { lat: '23.13', long: '113.32' } },
  ],
  [
    'AddressApi.getAddress',
    () => AddressApi.getAddress({ province: '广东省', city: '广州市', region: '天河区', street: '' }),
    'POST',
    'member.address/getAddress',
    { form: { province: '广东省', city: '广州市', region: '天河区', street: '' } },
  ],
  ['AddressApi.add', () => AddressApi.add(addressForm), 'POST', 'member.address/add', { form: addressForm }],
  [
    'ShareApplyApi.submit',
    () => ShareApplyApi.submit({ form: { real_name: '韩梅梅', mobile: '13900000000', apply_reason: '喜欢' } }),
    'POST',
    'member.share.apply/submit',
    { form: { real_name: '韩梅梅', mobile: '13900000000', apply_reason: '喜欢' } },
  ],
  [
    'ShareCashApi.submit',
    () => ShareCashApi.submit({ form: { pay_type: 10, money: '20.00' } }),
    'POST',
    'member.share.cash/submit',
    { form: { pay_type: 10, money: '20.00' } },
  ],
]

/**
 * Endpoint names: a MainApi function is its endpoint in lower camel case, a
 * function of the other modules the endpoint's action, but for these.
 */
const NAMED_OTHERWISE: Record<string, string> = {
  'MainApi.messageAllRead': 'message/readAll',
  'MainApi.messageBadge': 'member/messageBadge',
  'MainApi.memberCollectioLists': 'member.collection/lists',
  'MainApi.reservationGetTimeLine': 'reservation.order.order/getTimeLine',
  'MainApi.getTimeStartNode': 'reservation.order.order/getTimeStartNode',
  'MainApi.getTimeEndNode': 'reservation.order.order/getTimeEndNode',
  'MainApi.copyTimeNode': 'reservation.order.order/copyTimeNode',
  'MainApi.reservationNewSubmit': 'reservation.order.order/newSubmit',
  'MainApi.reservationCourseLists': 'member.reservation.order.course/lists',
  'MainApi.reservationCourseRefund': 'member.reservation.order.course/refund',
  'MainApi.reservationOrderOver': 'member.reservation.order.course/over',
  'MainApi.takeReservationCourseLists': 'member.reservation.order.take.course/rlists',
  'MainApi.takeCourse': 'member.reservation.order.take.course/take',
  'MainApi.startCourse': 'member.reservation.order.take.course/start',
  'MainApi.finishCourse': 'member.reservation.order.take.course/finish',
  'MainApi.refuseCourse': 'member.reservation.order.take.course/refuse',
  'AppVersionApi.updata': 'index/apk',
  'PageApi.agreementInfo': 'setting/richTextContent',
  'SettingApi.setting': 'setting/data',
  'SettingApi.agreement': 'setting/richTextContent',
  'ShareCommissionApi.list': 'member.share.commission/lists',
}

/** The name an endpoint gives its function: "member.reservation.order/lists" is memberReservationOrderLists (MainApi) or lists. */
function nameOf(module: string, path: string): string {
  const words = path.split(/[./]/)
  if (module !== 'MainApi') return words[words.length - 1]
  return words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('')
}

/**
 * The actions of the endpoints that change something on the server, sent as
 * POST; every other endpoint is a read, sent as GET, but for the methods that
 * break the rule above.
 */
const WRITES = new Set([
  'add', 'apply', 'audit', 'bindMobile', 'cancel', 'checkAuth', 'checkXxw', 'delete', 'edit', 'finish',
  'forgetPassword', 'handel', 'loginAccount', 'loginMobile', 'newSubmit', 'over', 'overPractice', 'pay',
  'readAll', 'refund', 'refuse', 'registerAccount', 'remove', 'reSubmit', 'resubmit', 'revoke', 'sendSms',
  'setDefault', 'setTakeTime', 'start', 'submit', 'take', 'update', 'updateAddress', 'updateMember', 'urge',
])
/** Beside those: the two address lookups go as POST {form}, and "member.skill/status" sets a skill's status. */
const POSTED_LOOKUPS = new Set(['AddressApi.getGeocoder', 'AddressApi.getAddress', 'MainApi.memberSkillStatus'])

/** The functions that take the caller's request options beside the record; every other one drops them. */
const TAKE_OPTIONS = [
  'MainApi.memberIndexLists',
  'MemberApi.info',
  'MemberApi.bindMobile',
  'MemberApi.assets',
  'PassportApi.registerAccount',
  'PassportApi.sendSms',
  'PassportApi.forgetPassword',
  'GoodsApi.setting',
]

const rows = [...tableRows, ...positionalRows, ...irregularMethodRows, ...formRows]

describe('API wire protocol', () => {
  it.each(rows)('%s', async (_label, call, method, path, sent) => {
    answer = { code: 1, msg: 'ok', data: { echoed: path } }

    await expect(call()).resolves.toEqual(answer)

    const expected = method === 'GET' ? { method, path, query: sent, body: undefined } : { method, path, query: {}, body: sent }
    expect(recorded.map(onTheWire)).toEqual([expected])
  })

  it('has a row for every function of every API module, and a table entry behind each', () => {
    // Uploads are not GET or POST requests; upload.test.ts covers them.
    const uploads = new Set(['DocumentUploadApi'])
    const functions = Object.entries(api).flatMap(([module, members]) =>
      typeof members === 'object' && members !== null && !uploads.has(module)
        ? Object.keys(members).map((fn) => `${module}.${fn}`)
        : [],
    )
    expect(new Set(rows.map(([label]) => label))).toEqual(new Set(functions))
    expect(new Set(entries.map(({ label }) => label))).toEqual(new Set(functions))
  })

  it('names every function after its endpoint, but for the named exceptions', () => {
    const misnamed = entries
      .filter(({ module, fn, def }) => nameOf(module, def.path) !== fn && NAMED_OTHERWISE[`${module}.${fn}`] !== def.path)
      .map(({ label, def }) => `${label} ${def.path}`)
    expect(misnamed).toEqual([])
    // An exception that has come to follow its endpoint leaves the list.
    const needless = Object.keys(NAMED_OTHERWISE).filter((label) => {
      const entry = entries.find((e) => e.label === label)
      return entry === undefined || nameOf(entry.module, entry.def.path) === entry.fn
    })
    expect(needless).toEqual([])
  })

  it('sends reads as GET and actions as POST, but for the irregular methods', () => {
    const irregular = new Set(irregularMethodRows.map(([label]) => label))
    const wrong = entries
      .filter(({ label }) => !irregular.has(label))
      .filter(({ label, def }) => {
        const action = def.path.slice(def.path.indexOf('/') + 1)
        return def.method !== (WRITES.has(action) || POSTED_LOOKUPS.has(label) ? 'POST' : 'GET')
      })
      .map(({ label, def }) => `${label} ${def.method} ${def.path}`)
    expect(wrong).toEqual([])
  })

  it('has these functions alone take request options', () => {
    expect(entries.filter(({ def }) => def.options !== undefined).map(({ label }) => label)).toEqual(TAKE_OPTIONS)
  })
})

describe('request options', () => {
  type OptionRow = [label: string, call: () => Promise<unknown>, effect: { loading: boolean; toast: boolean }]

  // Every call is refused (code 0): a toast shows only with isPrompt, the
  // loading indicator only with load. The client's default is both.
  const optionRows: OptionRow[] = [
    ['info without options shows loading and the refusal', () => MemberApi.info(), { loading: true, toast: true }],
    ['info with load false still shows the refusal', () => MemberApi.info({}, { load: false }), { loading: false, toast: true }],
    ['info with isPrompt false keeps quiet', () => MemberApi.info({}, { isPrompt: false }), { loading: true, toast: false }],
    ['memberIndexLists passes load false on', () => MainApi.memberIndexLists({ page: 1 }, { load: false }), { loading: false, toast: true }],
    ['assets passes load false on', () => MemberApi.assets({}, { load: false }), { loading: false, toast: true }],
    ['sendSms passes isPrompt false on', () => PassportApi.sendSms({ mobile: '13800000000' }, { isPrompt: false }), { loading: true, toast: false }],
    ['GoodsApi setting passes load false on', () => GoodsApi.setting(undefined, { load: false }), { loading: false, toast: true }],
    ['commonRank drops load false', () => withOptions(MainApi.commonRank, { type: 'red' }, { load: false }), { loading: true, toast: true }],
    [
      'ShareCashApi lists drops load false',
      () => withOptions(ShareCashApi.lists, { applyStatus: 10, startTime: 0, endTime: 0, page: 1 }, { load: false }),
      { loading: true, toast: true },
    ],
    [
      'agreement drops isPrompt false',
      () => withOptions(SettingApi.agreement, { key: 'user_agreement' }, { isPrompt: false }),
      { loading: true, toast: true },
    ],
    [
      'loginAccount drops isPrompt false',
      () => withOptions(PassportApi.loginAccount, { mobile: '13800000000', password: 'pw-1' }, { isPrompt: false }),
      { loading: true, toast: true },
    ],
  ]

  it.each(optionRows)('%s', async (_label, call, effect) => {
    vi.useFakeTimers()
    answer = { code: 0, msg: '操作太频繁', data: {} }

    await expect(call()).rejects.toMatchObject({ statusCode: 0, errMsg: '操作太频繁' })
    await vi.advanceTimersByTimeAsync(10)

    expect({
      loading: vi.mocked(showLoading).mock.calls.length > 0,
      toast: vi.mocked(toast).mock.calls.some(([o]) => o.title === '操作太频繁'),
    }).toEqual(effect)
    // Whatever counted towards the indicator also took it down again.
    expect(vi.mocked(hideLoading).mock.calls.length > 0).toBe(effect.loading)
  })
})
