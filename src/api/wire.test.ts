// What each API function puts on the wire, sent through the real request
// client over a fake transport. The expected requests are written out here by
// hand, so a wrong path, method or key in the endpoint table shows up as a
// failing row.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { setTransport } from '@/platform/http'
import type { TransportRequest } from '@/platform/transport'
import type { RequestOptions } from '@/utils/request/types'
import * as api from '@/api'
import {
  AddressApi,
  AppVersionApi,
  ArticleApi,
  GoodsApi,
  MainApi,
  MemberApi,
  PageApi,
  PassportApi,
  SettingApi,
  ShareApplyApi,
  ShareCashApi,
  ShareCommissionApi,
  ShareIndexApi,
  ShareOrderApi,
  SharePosterApi,
  ShareTeamListApi,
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
const rows: Row[] = [
  // Shared content, messages and badges
  ['MainApi.commonBanner', () => MainApi.commonBanner(), 'GET', 'common/banner', {}],
  ['MainApi.commonCity', () => MainApi.commonCity({ page: 1, keywords: '广' }), 'GET', 'common/city', { page: '1', keywords: '广' }],
  ['MainApi.commonRank', () => withOptions(MainApi.commonRank, { type: 'black' }, { load: false }), 'GET', 'common/rank', { type: 'black' }],
  ['MainApi.commonSkill', () => MainApi.commonSkill(), 'GET', 'common/skill', {}],
  ['MainApi.indexArea', () => MainApi.indexArea(), 'GET', 'index/area', {}],
  ['MainApi.indexPartJob', () => MainApi.indexPartJob(), 'GET', 'index/partJob', {}],
  ['MainApi.helpIndexLists', () => MainApi.helpIndexLists({}), 'GET', 'help.index/lists', {}],
  ['MainApi.helpIndexDetail', () => MainApi.helpIndexDetail({ help_id: 4 }), 'GET', 'help.index/detail', { help_id: '4' }],
  ['MainApi.settingRichTextContent', () => MainApi.settingRichTextContent({ key: 'learning_apply ' }), 'GET', 'setting/richTextContent', { key: 'learning_apply ' }],
  ['MainApi.messageLists', () => MainApi.messageLists({ page: 2, message_type: 'order_message' }), 'GET', 'message/lists', { page: '2', message_type: 'order_message' }],
  ['MainApi.messageDetail', () => MainApi.messageDetail({ notify_id: 31 }), 'GET', 'message/detail', { notify_id: '31' }],
  ['MainApi.messageAllRead', () => MainApi.messageAllRead({}), 'POST', 'message/readAll', {}],
  ['MainApi.messageDelete', () => MainApi.messageDelete({ notify_ids: '31,32' }), 'POST', 'message/delete', { notify_ids: '31,32' }],
  ['MainApi.messageBadge', () => MainApi.messageBadge(), 'GET', 'member/messageBadge', {}],

  // Companion listing, profile and favourites
  ['MainApi.memberIndexFilter', () => MainApi.memberIndexFilter(), 'GET', 'member.index/filter', {}],
  [
    'MainApi.memberIndexLists',
    () =>
      MainApi.memberIndexLists(
        { page: 1, distance: 'all', education: 'all', price: 'all', area_code: '4401', longitude: 113.32, latitude: 23.13, keywords: '数学' },
        { load: false },
      ),
    'GET',
    'member.index/lists',
    { page: '1', distance: 'all', education: 'all', price: 'all', area_code: '4401', longitude: '113.32', latitude: '23.13', keywords: '数学' },
  ],
  ['MainApi.memberIndexMapLists', () => MainApi.memberIndexMapLists({ latitude: '', longitude: '' }), 'GET', 'member.index/mapLists', { latitude: '', longitude: '' }],
  ['MainApi.memberIndexGetTime', () => MainApi.memberIndexGetTime({ member_id: 8 }), 'GET', 'member.index/getTime', { member_id: '8' }],
  ['MainApi.memberIndexPoster', () => MainApi.memberIndexPoster({ memberId: 8 }), 'GET', 'member.index/poster', { memberId: '8' }],
  [
    'MainApi.memberIndexProfile',
    () => MainApi.memberIndexProfile({ member_id: 8, longitude: 113.32, latitude: 23.13 }),
    'GET',
    'member.index/profile',
    { member_id: '8', longitude: '113.32', latitude: '23.13' },
  ],
  [
    'MainApi.memberCollectioLists',
    () => MainApi.memberCollectioLists({ page: 1, longitude: 113.32, latitude: 23.13 }),
    'GET',
    'member.collection/lists',
    { page: '1', longitude: '113.32', latitude: '23.13' },
  ],
  ['MainApi.memberCollectionHandel', () => MainApi.memberCollectionHandel({ member_id: 8 }), 'POST', 'member.collection/handel', { member_id: 8 }],
  [
    'MainApi.memberUpdateAddress',
    () => MainApi.memberUpdateAddress({ lat_address: '广州', longitude: 113.32, latitude: 23.13 }),
    'POST',
    'member/updateAddress',
    { lat_address: '广州', longitude: 113.32, latitude: 23.13 },
  ],

  // Booking: the time-slot reads are POSTs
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
    'MainApi.reservationNewSubmit',
    () => MainApi.reservationNewSubmit({ member_id: 8, skill_ids: '3', selectedTime: [slot], isGet: true }),
    'POST',
    'reservation.order.order/newSubmit',
    { member_id: 8, skill_ids: '3', selectedTime: [slot], isGet: true },
  ],
  [
    'MainApi.reservationOrderCommentLists',
    () => withOptions(MainApi.reservationOrderCommentLists, { member_id: 8, page: 1 }, { load: false }),
    'GET',
    'reservation.order.comment/lists',
    { member_id: '8', page: '1' },
  ],

  // Customer orders and their courses
  ['MainApi.memberReservationOrderLists', () => MainApi.memberReservationOrderLists({ page: 1, dataType: 'unpaid' }), 'GET', 'member.reservation.order/lists', { page: '1', dataType: 'unpaid' }],
  ['MainApi.memberReservationOrderDetail', () => MainApi.memberReservationOrderDetail({ order_id: 77 }), 'GET', 'member.reservation.order/detail', { order_id: '77' }],
  [
    'MainApi.memberReservationOrderCancel',
    () => MainApi.memberReservationOrderCancel({ order_id: 77, user_cancel_reason: '时间冲突' }),
    'POST',
    'member.reservation.order/cancel',
    { order_id: 77, user_cancel_reason: '时间冲突' },
  ],
  ['MainApi.memberReservationOrderDelete', () => MainApi.memberReservationOrderDelete({ order_id: 77 }), 'POST', 'member.reservation.order/delete', { order_id: 77 }],
  ['MainApi.memberReservationOrderUrge', () => MainApi.memberReservationOrderUrge({ order_id: 77 }), 'POST', 'member.reservation.order/urge', { order_id: 77 }],
  ['MainApi.memberReservationOrderOver', () => MainApi.memberReservationOrderOver({ order_id: 77 }), 'POST', 'member.reservation.order/over', { order_id: 77 }],
  [
    'MainApi.memberReservationOrderCommentSubmit',
    () => MainApi.memberReservationOrderCommentSubmit({ order_id: 77, score: 5, content: '很好', images: 'a.png,b.png', is_anonymous: 1 }),
    'POST',
    'member.reservation.order.comment/submit',
    { order_id: 77, score: 5, content: '很好', images: 'a.png,b.png', is_anonymous: 1 },
  ],
  [
    'MainApi.memberReservationOrderReportSubmit',
    () => MainApi.memberReservationOrderReportSubmit({ order_id: 77, content: '迟到', images: '', type: 20 }),
    'POST',
    'member.reservation.order.report/submit',
    { order_id: 77, content: '迟到', images: '', type: 20 },
  ],
  ['MainApi.reservationCourseLists', () => MainApi.reservationCourseLists({ orderId: 77, isRun: 3 }), 'GET', 'member.reservation.order.course/lists', { orderId: '77', isRun: '3' }],
  [
    'MainApi.reservationCourseRefund',
    () => MainApi.reservationCourseRefund({ orderId: 77, courseIds: [3, 5] }),
    'POST',
    'member.reservation.order.course/refund',
    { orderId: 77, courseIds: [3, 5] },
  ],
  ['MainApi.reservationOrderOver', () => MainApi.reservationOrderOver({ orderId: 77, courseIds: [3] }), 'POST', 'member.reservation.order.course/over', { orderId: 77, courseIds: [3] }],

  // Verification fees and payment
  ['MainApi.memberAuthOrderSubmit', () => MainApi.memberAuthOrderSubmit({ order_type: 50 }), 'POST', 'member.auth.order/submit', { order_type: 50 }],
  [
    'MainApi.commonPayOrderInfo',
    () => MainApi.commonPayOrderInfo({ orderId: 77, platform: 'APP', orderType: 70 }),
    'GET',
    'common.pay/orderInfo',
    { orderId: '77', platform: 'APP', orderType: '70' },
  ],
  [
    'MainApi.commonPayPay',
    () => MainApi.commonPayPay({ platform: 'APP', orderId: 77, orderType: 70, payType: 30 }),
    'POST',
    'common.pay/pay',
    { platform: 'APP', orderId: 77, orderType: 70, payType: 30 },
  ],
  [
    'MainApi.memberCheckAuth',
    () => MainApi.memberCheckAuth({ real_name: '李雷', id_card: '11010519491231002X', order_id: 90 }),
    'POST',
    'member/checkAuth',
    { real_name: '李雷', id_card: '11010519491231002X', order_id: 90 },
  ],
  [
    'MainApi.memberCheckXxw',
    () => MainApi.memberCheckXxw({ user_name: '李雷', id_card: '11010519491231002X', vcode: 'A1B2', order_id: 91 }),
    'POST',
    'member/checkXxw',
    { user_name: '李雷', id_card: '11010519491231002X', vcode: 'A1B2', order_id: 91 },
  ],

  // Companion side
  ['MainApi.memberReservationTaskOrderLists', () => MainApi.memberReservationTaskOrderLists({ page: 1, dataType: 'all' }), 'GET', 'member.reservation.task.order/lists', { page: '1', dataType: 'all' }],
  ['MainApi.memberReservationTaskOrderDetail', () => MainApi.memberReservationTaskOrderDetail({ order_id: 77 }), 'GET', 'member.reservation.task.order/detail', { order_id: '77' }],
  [
    'MainApi.memberReservationTaskOrderTake',
    () => MainApi.memberReservationTaskOrderTake({ order_id: 77, status: 'refuse' }),
    'POST',
    'member.reservation.task.order/take',
    { order_id: 77, status: 'refuse' },
  ],
  [
    'MainApi.memberReservationTaskOrderCancel',
    () => MainApi.memberReservationTaskOrderCancel({ order_id: 77, user_cancel_reason: '有事' }),
    'POST',
    'member.reservation.task.order/cancel',
    { order_id: 77, user_cancel_reason: '有事' },
  ],
  ['MainApi.memberReservationTaskOrderDelete', () => MainApi.memberReservationTaskOrderDelete({ order_id: 77 }), 'POST', 'member.reservation.task.order/delete', { order_id: 77 }],
  [
    'MainApi.takeReservationCourseLists',
    () => MainApi.takeReservationCourseLists({ orderId: 77, isRun: 2 }),
    'POST',
    'member.reservation.order.take.course/rlists',
    { orderId: 77, isRun: 2 },
  ],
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
  ['MainApi.refuseCourse', () => MainApi.refuseCourse({ orderId: 77 }), 'POST', 'member.reservation.order.take.course/refuse', { orderId: 77 }],
  [
    'MainApi.memberSetTakeTime',
    () => MainApi.memberSetTakeTime({ take_week: '0,1,6', take_start_time: '08:00', take_end_time: '18:00' }),
    'POST',
    'member/setTakeTime',
    { take_week: '0,1,6', take_start_time: '08:00', take_end_time: '18:00' },
  ],
  ['MainApi.memberTaskOrderLists', () => MainApi.memberTaskOrderLists({ page: 1, settled: 1, keywords: 'R2024' }), 'GET', 'member.task.order/lists', { page: '1', settled: '1', keywords: 'R2024' }],
  ['MainApi.memberSkillLists', () => withOptions(MainApi.memberSkillLists, { page: 1 }, { load: false }), 'GET', 'member.skill/lists', { page: '1' }],
  ['MainApi.memberSkillStatus', () => MainApi.memberSkillStatus({ id: 12, status: 0 }), 'POST', 'member.skill/status', { id: 12, status: 0 }],
  [
    'MainApi.memberSkillOrderLists',
    () => withOptions(MainApi.memberSkillOrderLists, { dataType: 'all', page: 2 }, { load: false }),
    'GET',
    'member.skill.order/lists',
    { dataType: 'all', page: '2' },
  ],
  ['MainApi.memberSkillOrderDetail', () => MainApi.memberSkillOrderDetail({ order_id: 40 }), 'GET', 'member.skill.order/detail', { order_id: '40' }],
  [
    'MainApi.memberSkillOrderSubmit',
    () => MainApi.memberSkillOrderSubmit({ skill: [{ skill_id: 2, skill_name: '钢琴', price: '50', certificate: 'c.png' }], remark: '' }),
    'POST',
    'member.skill.order/submit',
    { skill: [{ skill_id: 2, skill_name: '钢琴', price: '50', certificate: 'c.png' }], remark: '' },
  ],
  [
    'MainApi.memberSkillOrderResubmit',
    () => MainApi.memberSkillOrderResubmit({ skill: [{ skill_id: 2, skill_name: '钢琴', price: '50', certificate: 'c.png' }], remark: '补证', order_id: 40 }),
    'POST',
    'member.skill.order/resubmit',
    { skill: [{ skill_id: 2, skill_name: '钢琴', price: '50', certificate: 'c.png' }], remark: '补证', order_id: 40 },
  ],

  // Part-time jobs and internship posts
  ['MainApi.part_jobLists', () => withOptions(MainApi.part_jobLists, { page: 1 }, { load: false }), 'GET', 'part_job/lists', { page: '1' }],
  ['MainApi.part_jobDetail', () => MainApi.part_jobDetail({ jobId: 6 }), 'GET', 'part_job/detail', { jobId: '6' }],
  [
    'MainApi.memberPart_jobLists',
    () => withOptions(MainApi.memberPart_jobLists, { page: 1, audit_status: 10 }, { load: false }),
    'GET',
    'member.part_job/lists',
    { page: '1', audit_status: '10' },
  ],
  ['MainApi.memberPart_jobSubmit', () => MainApi.memberPart_jobSubmit({ job_id: 6 }), 'POST', 'member.part_job/submit', { job_id: 6 }],
  [
    'MainApi.memberPart_jobUploadFile',
    () => MainApi.memberPart_jobUploadFile({ member_job_id: 19, file_url: 'https://cdn.example.com/p.png', file_name: 'p.png' }),
    'GET',
    'member.part_job/uploadFile',
    { member_job_id: '19', file_url: 'https://cdn.example.com/p.png', file_name: 'p.png' },
  ],
  ['MainApi.memberPart_jobBroadcast', () => MainApi.memberPart_jobBroadcast(), 'GET', 'member.part_job/broadcast', {}],
  ['MainApi.jobIndexCategory', () => MainApi.jobIndexCategory(), 'GET', 'job.index/category', {}],
  ['MainApi.jobIndexLists', () => MainApi.jobIndexLists({ data_type: 2, page: 1 }), 'GET', 'job.index/lists', { data_type: '2', page: '1' }],
  ['MainApi.jobIndexDetail', () => MainApi.jobIndexDetail({ job_id: 14 }), 'GET', 'job.index/detail', { job_id: '14' }],
  [
    'MainApi.jobResumeSubmit',
    () => MainApi.jobResumeSubmit({ job_id: 14, file: 'https://cdn.example.com/cv.docx', file_name: 'cv.docx' }),
    'POST',
    'job.resume/submit',
    { job_id: 14, file: 'https://cdn.example.com/cv.docx', file_name: 'cv.docx' },
  ],

  // Internship workbench: the leave list is a POST
  [
    'MainApi.memberAttendApply',
    () => MainApi.memberAttendApply({ start_time: '2024-05-06 08:00', end_time: '2024-05-06 12:00', content: '看病' }),
    'POST',
    'member.attend/apply',
    { start_time: '2024-05-06 08:00', end_time: '2024-05-06 12:00', content: '看病' },
  ],
  ['MainApi.memberAttendLists', () => MainApi.memberAttendLists({ page: 1 }), 'POST', 'member.attend/lists', { page: 1 }],
  [
    'MainApi.memberAttendUpdate',
    () => MainApi.memberAttendUpdate({ id: 3, start_time: '2024-05-06 08:00', end_time: '2024-05-06 18:00', content: '看病' }),
    'POST',
    'member.attend/update',
    { id: 3, start_time: '2024-05-06 08:00', end_time: '2024-05-06 18:00', content: '看病' },
  ],
  ['MainApi.memberAttendRevoke', () => MainApi.memberAttendRevoke({ id: 3 }), 'POST', 'member.attend/revoke', { id: 3 }],
  ['MainApi.memberSignToday', () => MainApi.memberSignToday(), 'GET', 'member.sign/today', {}],
  ['MainApi.memberSignSubmit', () => MainApi.memberSignSubmit(), 'POST', 'member.sign/submit', {}],
  ['MainApi.memberSignCalendar', () => MainApi.memberSignCalendar({ year: 2024, month: 5 }), 'GET', 'member.sign/calendar', { year: '2024', month: '5' }],
  [
    'MainApi.memberWorkSubmit',
    () => MainApi.memberWorkSubmit({ remark: '第一周', file: 'https://cdn.example.com/w.docx', file_name: 'w.docx' }),
    'POST',
    'member.work/submit',
    { remark: '第一周', file: 'https://cdn.example.com/w.docx', file_name: 'w.docx' },
  ],
  ['MainApi.memberWorkLists', () => MainApi.memberWorkLists({ page: 1 }), 'GET', 'member.work/lists', { page: '1' }],
  ['MainApi.memberWorkDetail', () => MainApi.memberWorkDetail({ id: 21 }), 'GET', 'member.work/detail', { id: '21' }],
  [
    'MainApi.memberReportSubmit',
    () => MainApi.memberReportSubmit({ completed_work: '整理', plan_work: '复习', remark: '', type: 20 }),
    'POST',
    'member.report/submit',
    { completed_work: '整理', plan_work: '复习', remark: '', type: 20 },
  ],
  ['MainApi.memberReportLists', () => MainApi.memberReportLists({ page: 1, type: 10 }), 'GET', 'member.report/lists', { page: '1', type: '10' }],
  [
    'MainApi.memberPractice_reportSubmit',
    () => MainApi.memberPractice_reportSubmit({ content: '收获', type: 10 }),
    'POST',
    'member.practice_report/submit',
    { content: '收获', type: 10 },
  ],
  [
    'MainApi.memberTeacherAttendLists',
    () => MainApi.memberTeacherAttendLists({ page: 1, audit_status: 10 }),
    'GET',
    'member.teacher.attend/lists',
    { page: '1', audit_status: '10' },
  ],
  ['MainApi.memberTeacherAttendDetail', () => MainApi.memberTeacherAttendDetail({ id: 3 }), 'GET', 'member.teacher.attend/detail', { id: '3' }],
  [
    'MainApi.memberTeacherAttendAudit',
    () => MainApi.memberTeacherAttendAudit({ id: 3, audit_status: 30 }),
    'POST',
    'member.teacher.attend/audit',
    { id: 3, audit_status: 30 },
  ],
  ['MainApi.memberTeacherSignSubmit', () => MainApi.memberTeacherSignSubmit(), 'POST', 'member.teacher.sign/submit', {}],
  ['MainApi.memberTeacherClassesLists', () => MainApi.memberTeacherClassesLists({ page: 1 }), 'GET', 'member.teacher.classes/lists', { page: '1' }],
  [
    'MainApi.memberTeacherClassesDetail',
    () => MainApi.memberTeacherClassesDetail({ class_id: 2 }),
    'GET',
    'member.teacher.classes/detail',
    { class_id: '2' },
  ],
  [
    'MainApi.memberTeacherClassesOverPractice',
    () => MainApi.memberTeacherClassesOverPractice({ class_id: 2 }),
    'POST',
    'member.teacher.classes/overPractice',
    { class_id: 2 },
  ],
  [
    'MainApi.memberTeacherWorkLists',
    () => MainApi.memberTeacherWorkLists({ page: 1, keywords: '王', status: 0 }),
    'GET',
    'member.teacher.work/lists',
    { page: '1', keywords: '王', status: '0' },
  ],
  ['MainApi.memberTeacherWorkDetail', () => MainApi.memberTeacherWorkDetail({ id: 21 }), 'GET', 'member.teacher.work/detail', { id: '21' }],
  [
    'MainApi.memberTeacherWorkAudit',
    () => MainApi.memberTeacherWorkAudit({ id: 21, score: 90, comment: '好' }),
    'POST',
    'member.teacher.work/audit',
    { id: 21, score: 90, comment: '好' },
  ],
  [
    'MainApi.memberTeacherReportLists',
    () => MainApi.memberTeacherReportLists({ page: 1, keywords: '', status: 1 }),
    'GET',
    'member.teacher.report/lists',
    { page: '1', keywords: '', status: '1' },
  ],
  ['MainApi.memberTeacherReportDetail', () => MainApi.memberTeacherReportDetail({ id: 22 }), 'GET', 'member.teacher.report/detail', { id: '22' }],
  [
    'MainApi.memberTeacherReportAudit',
    () => MainApi.memberTeacherReportAudit({ id: 22, score: 80, comment: '认真' }),
    'POST',
    'member.teacher.report/audit',
    { id: 22, score: 80, comment: '认真' },
  ],
  [
    'MainApi.memberTeacherPractice_reportLists',
    () => MainApi.memberTeacherPractice_reportLists({ page: 1, keywords: '', status: 0, type: 20 }),
    'GET',
    'member.teacher.practice_report/lists',
    { page: '1', keywords: '', status: '0', type: '20' },
  ],
  [
    'MainApi.memberTeacherPractice_reportDetail',
    () => MainApi.memberTeacherPractice_reportDetail({ id: 23 }),
    'GET',
    'member.teacher.practice_report/detail',
    { id: '23' },
  ],
  [
    'MainApi.memberTeacherPractice_reportAudit',
    () => MainApi.memberTeacherPractice_reportAudit({ id: 23, score: 70, comment: '继续' }),
    'POST',
    'member.teacher.practice_report/audit',
    { id: 23, score: 70, comment: '继续' },
  ],

  // Regional agents, withdrawals and commission
  ['MainApi.memberAgentApplyStatus', () => MainApi.memberAgentApplyStatus(), 'GET', 'member.agent.apply/status', {}],
  [
    'MainApi.memberAgentApplySubmit',
    () => MainApi.memberAgentApplySubmit({ real_name: '韩梅梅', mobile: '13900000000', province_id: 440000, city_id: 440100, apply_reason: '本地' }),
    'POST',
    'member.agent.apply/submit',
    { real_name: '韩梅梅', mobile: '13900000000', province_id: 440000, city_id: 440100, apply_reason: '本地' },
  ],
  ['MainApi.memberAgentIndexProfile', () => MainApi.memberAgentIndexProfile(), 'GET', 'member.agent.index/profile', {}],
  [
    'MainApi.memberAgentOrderLists',
    () => MainApi.memberAgentOrderLists({ page: 1, settled: 0, startTime: 1714492800, endTime: 1717171199 }),
    'GET',
    'member.agent.order/lists',
    { page: '1', settled: '0', startTime: '1714492800', endTime: '1717171199' },
  ],
  ['MainApi.memberAgentCommissionLists', () => MainApi.memberAgentCommissionLists({ page: 3 }), 'GET', 'member.agent.commission/lists', { page: '3' }],
  [
    'MainApi.memberAgentTeamLists',
    () => MainApi.memberAgentTeamLists({ page: 1, keywords: '李', startTime: 0, endTime: 0 }),
    'GET',
    'member.agent.team/lists',
    { page: '1', keywords: '李', startTime: '0', endTime: '0' },
  ],
  ['MainApi.memberAgentPosterLists', () => MainApi.memberAgentPosterLists(), 'GET', 'member.agent.poster/lists', {}],
  [
    'MainApi.memberAgentPosterQrcode',
    () => MainApi.memberAgentPosterQrcode({ platform: 'APP', posterId: 2 }),
    'GET',
    'member.agent.poster/qrcode',
    { platform: 'APP', posterId: '2' },
  ],
  [
    'MainApi.memberAgentBannerLists',
    () => MainApi.memberAgentBannerLists({ page: 1, audit_status: 20 }),
    'GET',
    'member.agent.banner/lists',
    { page: '1', audit_status: '20' },
  ],
  ['MainApi.memberAgentBannerSubmit', () => MainApi.memberAgentBannerSubmit({ image: 'a.png,b.png' }), 'POST', 'member.agent.banner/submit', { image: 'a.png,b.png' }],
  ['MainApi.memberAgentBannerResubmit', () => MainApi.memberAgentBannerResubmit({ apply_id: 9 }), 'POST', 'member.agent.banner/resubmit', { apply_id: 9 }],
  [
    'MainApi.memberTaskCashLists',
    () => MainApi.memberTaskCashLists({ page: 1, applyStatus: -1, startTime: 0, endTime: 0 }),
    'GET',
    'member.task.cash/lists',
    { page: '1', applyStatus: '-1', startTime: '0', endTime: '0' },
  ],
  [
    'MainApi.memberTaskCashSubmit',
    () => MainApi.memberTaskCashSubmit({ pay_type: 20, alipay_name: '李雷', alipay_account: 'l@example.com', money: '100.00' }),
    'POST',
    'member.task.cash/submit',
    { pay_type: 20, alipay_name: '李雷', alipay_account: 'l@example.com', money: '100.00' },
  ],
  ['MainApi.memberTaskCashReSubmit', () => MainApi.memberTaskCashReSubmit({ cash_id: 5 }), 'POST', 'member.task.cash/reSubmit', { cash_id: 5 }],
  [
    'MainApi.memberTaskCommissionLists',
    () => MainApi.memberTaskCommissionLists({ flow_type: 20, page: 1 }),
    'GET',
    'member.task.commission/lists',
    { flow_type: '20', page: '1' },
  ],

  // The signed-in member
  ['MemberApi.info', () => MemberApi.info({}, { load: false }), 'GET', 'member/info', {}],
  ['MemberApi.bindMobile', () => MemberApi.bindMobile({ mobile: '13800000000', sms_code: '1234' }), 'POST', 'member/bindMobile', { mobile: '13800000000', sms_code: '1234' }],
  [
    'MemberApi.updateMember',
    () => MemberApi.updateMember({ nick_name: '小李', avatar_url: 'https://cdn.example.com/a.png' }),
    'POST',
    'member/updateMember',
    { form: { nick_name: '小李', avatar_url: 'https://cdn.example.com/a.png' } },
  ],
  ['MemberApi.assets', () => MemberApi.assets({}, { load: true }), 'GET', 'member/assets', {}],
  ['MemberApi.menu', () => MemberApi.menu({}), 'GET', 'member/menu', {}],

  // Sign-in and registration: every record goes as {form}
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

  ['AppVersionApi.updata', () => AppVersionApi.updata(), 'GET', 'index/apk', {}],

  // Service addresses: the id travels as address_id, the form as {form}
  ['AddressApi.lists', () => AddressApi.lists(), 'GET', 'member.address/lists', {}],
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
  ['AddressApi.detail', () => AddressApi.detail(12), 'GET', 'member.address/detail', { address_id: '12' }],
  ['AddressApi.add', () => AddressApi.add(addressForm), 'POST', 'member.address/add', { form: addressForm }],
  ['AddressApi.edit', () => AddressApi.edit(12, addressForm), 'POST', 'member.address/edit', { address_id: 12, form: addressForm }],
  ['AddressApi.setDefault', () => AddressApi.setDefault(12), 'POST', 'member.address/setDefault', { address_id: 12 }],
  ['AddressApi.remove', () => AddressApi.remove('12'), 'POST', 'member.address/remove', { address_id: '12' }],

  ['ArticleApi.cate', () => ArticleApi.cate(), 'GET', 'article.index/cate', {}],
  ['ArticleApi.lists', () => ArticleApi.lists({ categoryId: 3, page: 1 }), 'GET', 'article.index/lists', { categoryId: '3', page: '1' }],
  ['ArticleApi.lists', () => ArticleApi.lists({ articleId: 9, page: 2 }), 'GET', 'article.index/lists', { articleId: '9', page: '2' }],
  ['ArticleApi.detail', () => ArticleApi.detail({ articleId: 9 }), 'GET', 'article.index/detail', { articleId: '9' }],

  // Content pages: the page id is positional, and 0 is a real page id
  ['PageApi.detail', () => PageApi.detail(0), 'GET', 'index/detail', { pageId: '0' }],
  ['PageApi.area', () => PageApi.area({ pid: 0 }), 'GET', 'index/area', { pid: '0' }],
  ['PageApi.agreementInfo', () => PageApi.agreementInfo({ key: 'user_agreement' }), 'GET', 'setting/richTextContent', { key: 'user_agreement' }],
  ['PageApi.express', () => PageApi.express(), 'GET', 'index/express', {}],

  ['SettingApi.setting', () => SettingApi.setting(), 'GET', 'setting/data', {}],
  ['SettingApi.agreement', () => SettingApi.agreement({ key: 'personal_template' }), 'GET', 'setting/richTextContent', { key: 'personal_template' }],

  // Distribution
  ['ShareIndexApi.index', () => ShareIndexApi.index(), 'GET', 'member.share.index/index', {}],
  ['ShareIndexApi.setting', () => ShareIndexApi.setting(), 'GET', 'member.share.index/setting', {}],
  ['ShareApplyApi.status', () => ShareApplyApi.status(), 'GET', 'member.share.apply/status', {}],
  [
    'ShareApplyApi.submit',
    () => ShareApplyApi.submit({ form: { real_name: '韩梅梅', mobile: '13900000000', apply_reason: '喜欢' } }),
    'POST',
    'member.share.apply/submit',
    { form: { real_name: '韩梅梅', mobile: '13900000000', apply_reason: '喜欢' } },
  ],
  [
    'ShareOrderApi.lists',
    () => ShareOrderApi.lists({ page: 1, settled: -1, startTime: 0, endTime: 0 }),
    'GET',
    'member.share.order/lists',
    { page: '1', settled: '-1', startTime: '0', endTime: '0' },
  ],
  [
    'ShareTeamListApi.lists',
    () => ShareTeamListApi.lists({ level: 2, page: 1, keywords: '', startTime: 0, endTime: 0 }),
    'GET',
    'member.share.team/lists',
    { level: '2', page: '1', keywords: '', startTime: '0', endTime: '0' },
  ],
  ['SharePosterApi.lists', () => SharePosterApi.lists(), 'GET', 'member.share.poster/lists', {}],
  ['SharePosterApi.qrcode', () => SharePosterApi.qrcode({ platform: 'APP', posterId: 1 }), 'GET', 'member.share.poster/qrcode', { platform: 'APP', posterId: '1' }],
  ['ShareCommissionApi.list', () => ShareCommissionApi.list({ page: 1 }), 'GET', 'member.share.commission/lists', { page: '1' }],
  [
    'ShareCashApi.lists',
    () => withOptions(ShareCashApi.lists, { applyStatus: 10, startTime: 0, endTime: 0, page: 1 }, { load: false }),
    'GET',
    'member.share.cash/lists',
    { applyStatus: '10', startTime: '0', endTime: '0', page: '1' },
  ],
  [
    'ShareCashApi.submit',
    () => ShareCashApi.submit({ form: { pay_type: 10, money: '20.00' } }),
    'POST',
    'member.share.cash/submit',
    { form: { pay_type: 10, money: '20.00' } },
  ],
  ['ShareCashApi.reSubmit', () => ShareCashApi.reSubmit({ cash_id: 8 }), 'POST', 'member.share.cash/reSubmit', { cash_id: 8 }],

  ['GoodsApi.setting', () => GoodsApi.setting(), 'GET', 'mall.goods.goods/setting', {}],
]

describe('API wire protocol', () => {
  it.each(rows)('%s', async (_label, call, method, path, sent) => {
    answer = { code: 1, msg: 'ok', data: { echoed: path } }

    await expect(call()).resolves.toEqual(answer)

    const expected = method === 'GET' ? { method, path, query: sent, body: undefined } : { method, path, query: {}, body: sent }
    expect(recorded.map(onTheWire)).toEqual([expected])
  })

  it('has a row for every function of every API module', () => {
    // Uploads are not GET or POST requests; upload.test.ts covers them.
    const uploads = new Set(['DocumentUploadApi'])
    const functions = Object.entries(api).flatMap(([module, members]) =>
      typeof members === 'object' && members !== null && !uploads.has(module)
        ? Object.keys(members).map((fn) => `${module}.${fn}`)
        : [],
    )
    expect(new Set(rows.map(([label]) => label))).toEqual(new Set(functions))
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
