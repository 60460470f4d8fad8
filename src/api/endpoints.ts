// Every server endpoint the app calls, by API module and function: its path,
// its method, and what happens to the request options a caller passes. The API
// modules build their functions from these entries, so the endpoints that break
// the usual rule (reads sent as POST, an action sent as GET) are visible here
// and nowhere else.
//
// Reads are GET with query parameters and actions POST with a body, except the
// POST reads of the attendance list, the companion's course list and the four
// time-slot requests, and the job proof hand-in, which is a GET.

import type { RequestOptions } from '@/utils/request/types'

export interface EndpointDef {
  /** Appended to the API base address. */
  readonly path: string
  readonly method: 'GET' | 'POST'
  /**
   * What becomes of the caller's request options. Without this key they are
   * dropped and the request client's defaults apply; 'pass' hands them on; a
   * record is the defaults that the caller's options are laid over.
   */
  readonly options?: 'pass' | Readonly<RequestOptions>
  /** The module sends the caller's record wrapped as {form: record}. */
  readonly form?: true
}

export const endpoints = {
  MainApi: {
    // Shared content, messages and badges
    commonBanner: { path: 'common/banner', method: 'GET' },
    commonCity: { path: 'common/city', method: 'GET' },
    commonRank: { path: 'common/rank', method: 'GET' },
    commonSkill: { path: 'common/skill', method: 'GET' },
    indexArea: { path: 'index/area', method: 'GET' },
    indexPartJob: { path: 'index/partJob', method: 'GET' },
    helpIndexLists: { path: 'help.index/lists', method: 'GET' },
    helpIndexDetail: { path: 'help.index/detail', method: 'GET' },
    settingRichTextContent: { path: 'setting/richTextContent', method: 'GET' },
    messageLists: { path: 'message/lists', method: 'GET' },
    messageDetail: { path: 'message/detail', method: 'GET' },
    messageAllRead: { path: 'message/readAll', method: 'POST' },
    messageDelete: { path: 'message/delete', method: 'POST' },
    messageBadge: { path: 'member/messageBadge', method: 'GET' },

    // Companion listing, profile and favourites
    memberIndexFilter: { path: 'member.index/filter', method: 'GET' },
    memberIndexLists: { path: 'member.index/lists', method: 'GET', options: 'pass' },
    memberIndexMapLists: { path: 'member.index/mapLists', method: 'GET' },
    memberIndexGetTime: { path: 'member.index/getTime', method: 'GET' },
    memberIndexPoster: { path: 'member.index/poster', method: 'GET' },
    memberIndexProfile: { path: 'member.index/profile', method: 'GET' },
    // The protocol's own spellings.
    memberCollectioLists: { path: 'member.collection/lists', method: 'GET' },
    memberCollectionHandel: { path: 'member.collection/handel', method: 'POST' },
    memberUpdateAddress: { path: 'member/updateAddress', method: 'POST' },

    // Booking: time slots, price and order creation; the four time-slot reads are POSTs.
    reservationGetTimeLine: { path: 'reservation.order.order/getTimeLine', method: 'POST' },
    getTimeStartNode: { path: 'reservation.order.order/getTimeStartNode', method: 'POST' },
    getTimeEndNode: { path: 'reservation.order.order/getTimeEndNode', method: 'POST' },
    copyTimeNode: { path: 'reservation.order.order/copyTimeNode', method: 'POST' },
    // One endpoint for the price quote (isGet true) and the order itself.
    reservationNewSubmit: { path: 'reservation.order.order/newSubmit', method: 'POST' },
    reservationOrderCommentLists: { path: 'reservation.order.comment/lists', method: 'GET' },

    // Customer orders and their courses
    memberReservationOrderLists: { path: 'member.reservation.order/lists', method: 'GET' },
    memberReservationOrderDetail: { path: 'member.reservation.order/detail', method: 'GET' },
    memberReservationOrderCancel: { path: 'member.reservation.order/cancel', method: 'POST' },
    memberReservationOrderDelete: { path: 'member.reservation.order/delete', method: 'POST' },
    memberReservationOrderUrge: { path: 'member.reservation.order/urge', method: 'POST' },
    memberReservationOrderOver: { path: 'member.reservation.order/over', method: 'POST' },
    memberReservationOrderCommentSubmit: { path: 'member.reservation.order.comment/submit', method: 'POST' },
    memberReservationOrderReportSubmit: { path: 'member.reservation.order.report/submit', method: 'POST' },
    reservationCourseLists: { path: 'member.reservation.order.course/lists', method: 'GET' },
    reservationCourseRefund: { path: 'member.reservation.order.course/refund', method: 'POST' },
    reservationOrderOver: { path: 'member.reservation.order.course/over', method: 'POST' },

    // Verification fees and payment
    memberAuthOrderSubmit: { path: 'member.auth.order/submit', method: 'POST' },
    commonPayOrderInfo: { path: 'common.pay/orderInfo', method: 'GET' },
    commonPayPay: { path: 'common.pay/pay', method: 'POST' },
    memberCheckAuth: { path: 'member/checkAuth', method: 'POST' },
    memberCheckXxw: { path: 'member/checkXxw', method: 'POST' },

    // Companion side: provider orders, courses, take-time and skills
    memberReservationTaskOrderLists: { path: 'member.reservation.task.order/lists', method: 'GET' },
    memberReservationTaskOrderDetail: { path: 'member.reservation.task.order/detail', method: 'GET' },
    memberReservationTaskOrderTake: { path: 'member.reservation.task.order/take', method: 'POST' },
    memberReservationTaskOrderCancel: { path: 'member.reservation.task.order/cancel', method: 'POST' },
    memberReservationTaskOrderDelete: { path: 'member.reservation.task.order/delete', method: 'POST' },
    takeReservationCourseLists: { path: 'member.reservation.order.take.course/rlists', method: 'POST' },
    takeCourse: { path: 'member.reservation.order.take.course/take', method: 'POST' },
    startCourse: { path: 'member.reservation.order.take.course/start', method: 'POST' },
    finishCourse: { path: 'member.reservation.order.take.course/finish', method: 'POST' },
    refuseCourse: { path: 'member.reservation.order.take.course/refuse', method: 'POST' },
    memberSetTakeTime: { path: 'member/setTakeTime', method: 'POST' },
    memberTaskOrderLists: { path: 'member.task.order/lists', method: 'GET' },
    memberSkillLists: { path: 'member.skill/lists', method: 'GET' },
    memberSkillStatus: { path: 'member.skill/status', method: 'POST' },
    memberSkillOrderLists: { path: 'member.skill.order/lists', method: 'GET' },
    memberSkillOrderDetail: { path: 'member.skill.order/detail', method: 'GET' },
    memberSkillOrderSubmit: { path: 'member.skill.order/submit', method: 'POST' },
    memberSkillOrderResubmit: { path: 'member.skill.order/resubmit', method: 'POST' },

    // Part-time jobs and internship posts
    part_jobLists: { path: 'part_job/lists', method: 'GET' },
    part_jobDetail: { path: 'part_job/detail', method: 'GET' },
    memberPart_jobLists: { path: 'member.part_job/lists', method: 'GET' },
    memberPart_jobSubmit: { path: 'member.part_job/submit', method: 'POST' },
    // Handing in a job's proof is a GET with query parameters on the server.
    memberPart_jobUploadFile: { path: 'member.part_job/uploadFile', method: 'GET' },
    memberPart_jobBroadcast: { path: 'member.part_job/broadcast', method: 'GET' },
    jobIndexCategory: { path: 'job.index/category', method: 'GET' },
    jobIndexLists: { path: 'job.index/lists', method: 'GET' },
    jobIndexDetail: { path: 'job.index/detail', method: 'GET' },
    jobResumeSubmit: { path: 'job.resume/submit', method: 'POST' },

    // Internship workbench, student and teacher
    memberAttendApply: { path: 'member.attend/apply', method: 'POST' },
    memberAttendLists: { path: 'member.attend/lists', method: 'POST' },
    memberAttendUpdate: { path: 'member.attend/update', method: 'POST' },
    memberAttendRevoke: { path: 'member.attend/revoke', method: 'POST' },
    memberSignToday: { path: 'member.sign/today', method: 'GET' },
    memberSignSubmit: { path: 'member.sign/submit', method: 'POST' },
    memberSignCalendar: { path: 'member.sign/calendar', method: 'GET' },
    memberWorkSubmit: { path: 'member.work/submit', method: 'POST' },
    memberWorkLists: { path: 'member.work/lists', method: 'GET' },
    memberWorkDetail: { path: 'member.work/detail', method: 'GET' },
    memberReportSubmit: { path: 'member.report/submit', method: 'POST' },
    memberReportLists: { path: 'member.report/lists', method: 'GET' },
    memberPractice_reportSubmit: { path: 'member.practice_report/submit', method: 'POST' },
    memberTeacherAttendLists: { path: 'member.teacher.attend/lists', method: 'GET' },
    memberTeacherAttendDetail: { path: 'member.teacher.attend/detail', method: 'GET' },
    memberTeacherAttendAudit: { path: 'member.teacher.attend/audit', method: 'POST' },
    memberTeacherSignSubmit: { path: 'member.teacher.sign/submit', method: 'POST' },
    memberTeacherClassesLists: { path: 'member.teacher.classes/lists', method: 'GET' },
    memberTeacherClassesDetail: { path: 'member.teacher.classes/detail', method: 'GET' },
    memberTeacherClassesOverPractice: { path: 'member.teacher.classes/overPractice', method: 'POST' },
    memberTeacherWorkLists: { path: 'member.teacher.work/lists', method: 'GET' },
    memberTeacherWorkDetail: { path: 'member.teacher.work/detail', method: 'GET' },
    memberTeacherWorkAudit: { path: 'member.teacher.work/audit', method: 'POST' },
    memberTeacherReportLists: { path: 'member.teacher.report/lists', method: 'GET' },
    memberTeacherReportDetail: { path: 'member.teacher.report/detail', method: 'GET' },
    memberTeacherReportAudit: { path: 'member.teacher.report/audit', method: 'POST' },
    memberTeacherPractice_reportLists: { path: 'member.teacher.practice_report/lists', method: 'GET' },
    memberTeacherPractice_reportDetail: { path: 'member.teacher.practice_report/detail', method: 'GET' },
    memberTeacherPractice_reportAudit: { path: 'member.teacher.practice_report/audit', method: 'POST' },

    // Regional agents, withdrawals and commission
    memberAgentApplyStatus: { path: 'member.agent.apply/status', method: 'GET' },
    memberAgentApplySubmit: { path: 'member.agent.apply/submit', method: 'POST' },
    memberAgentIndexProfile: { path: 'member.agent.index/profile', method: 'GET' },
    memberAgentOrderLists: { path: 'member.agent.order/lists', method: 'GET' },
    memberAgentCommissionLists: { path: 'member.agent.commission/lists', method: 'GET' },
    memberAgentTeamLists: { path: 'member.agent.team/lists', method: 'GET' },
    memberAgentPosterLists: { path: 'member.agent.poster/lists', method: 'GET' },
    memberAgentPosterQrcode: { path: 'member.agent.poster/qrcode', method: 'GET' },
    memberAgentBannerLists: { path: 'member.agent.banner/lists', method: 'GET' },
    memberAgentBannerSubmit: { path: 'member.agent.banner/submit', method: 'POST' },
    memberAgentBannerResubmit: { path: 'member.agent.banner/resubmit', method: 'POST' },
    memberTaskCashLists: { path: 'member.task.cash/lists', method: 'GET' },
    memberTaskCashSubmit: { path: 'member.task.cash/submit', method: 'POST' },
    memberTaskCashReSubmit: { path: 'member.task.cash/reSubmit', method: 'POST' },
    memberTaskCommissionLists: { path: 'member.task.commission/lists', method: 'GET' },
  },

  MemberApi: {
    // A refused member request shows its message and counts towards the
    // loading indicator unless the caller says otherwise.
    info: { path: 'member/info', method: 'GET', options: { isPrompt: true, load: true } },
    bindMobile: { path: 'member/bindMobile', method: 'POST', options: 'pass' },
    updateMember: { path: 'member/updateMember', method: 'POST', form: true },
    assets: { path: 'member/assets', method: 'GET', options: 'pass' },
    menu: { path: 'member/menu', method: 'GET' },
  },

  PassportApi: {
    loginAccount: { path: 'passport/loginAccount', method: 'POST', form: true },
    loginMobile: { path: 'passport/loginMobile', method: 'POST', form: true },
    registerAccount: { path: 'passport/registerAccount', method: 'POST', form: true, options: 'pass' },
    sendSms: { path: 'passport/sendSms', method: 'POST', form: true, options: 'pass' },
    forgetPassword: { path: 'passport/forgetPassword', method: 'POST', form: true, options: 'pass' },
  },

  AppVersionApi: {
    updata: { path: 'index/apk', method: 'GET' },
  },

  AddressApi: {
    lists: { path: 'member.address/lists', method: 'GET' },
    getGeocoder: { path: 'member.address/getGeocoder', method: 'POST', form: true },
    getAddress: { path: 'member.address/getAddress', method: 'POST', form: true },
    detail: { path: 'member.address/detail', method: 'GET' },
    add: { path: 'member.address/add', method: 'POST', form: true },
    edit: { path: 'member.address/edit', method: 'POST' },
    setDefault: { path: 'member.address/setDefault', method: 'POST' },
    remove: { path: 'member.address/remove', method: 'POST' },
  },

  ArticleApi: {
    cate: { path: 'article.index/cate', method: 'GET' },
    lists: { path: 'article.index/lists', method: 'GET' },
    detail: { path: 'article.index/detail', method: 'GET' },
  },

  PageApi: {
    detail: { path: 'index/detail', method: 'GET' },
    area: { path: 'index/area', method: 'GET' },
    agreementInfo: { path: 'setting/richTextContent', method: 'GET' },
    express: { path: 'index/express', method: 'GET' },
  },

  SettingApi: {
    setting: { path: 'setting/data', method: 'GET' },
    agreement: { path: 'setting/richTextContent', method: 'GET' },
  },

  ShareIndexApi: {
    index: { path: 'member.share.index/index', method: 'GET' },
    setting: { path: 'member.share.index/setting', method: 'GET' },
  },

  ShareApplyApi: {
    status: { path: 'member.share.apply/status', method: 'GET' },
    // The screen already wraps its record as {form}.
    submit: { path: 'member.share.apply/submit', method: 'POST' },
  },

  ShareOrderApi: {
    lists: { path: 'member.share.order/lists', method: 'GET' },
  },

  ShareTeamListApi: {
    lists: { path: 'member.share.team/lists', method: 'GET' },
  },

  SharePosterApi: {
    lists: { path: 'member.share.poster/lists', method: 'GET' },
    qrcode: { path: 'member.share.poster/qrcode', method: 'GET' },
  },

  ShareCommissionApi: {
    list: { path: 'member.share.commission/lists', method: 'GET' },
  },

  ShareCashApi: {
    lists: { path: 'member.share.cash/lists', method: 'GET' },
    // The screen already wraps its record as {form}.
    submit: { path: 'member.share.cash/submit', method: 'POST' },
    reSubmit: { path: 'member.share.cash/reSubmit', method: 'POST' },
  },

  GoodsApi: {
    setting: { path: 'mall.goods.goods/setting', method: 'GET', options: 'pass' },
  },
} as const satisfies Record<string, Record<string, EndpointDef>>

/** Upload addresses; uploads go through the request client's file upload, not GET or POST. */
export const uploadEndpoints = {
  document: 'upload/document',
} as const
