// The marketplace API: companion listing, booking, orders, payment, messages,
// help, the companion's receiving center and skills, jobs and internships, the
// internship workbench, regional agents and commission.

import { endpoint, endpointWithOptions, send, type NoParams } from './define'
import { endpoints } from './endpoints'
import type {
  AgentApplyStatus,
  AgentProfile,
  AreaTreeNode,
  BannerSubmission,
  BadgeCounts,
  CityGroup,
  CompanionFilters,
  CompanionHours,
  CompanionListItem,
  CompanionProfile,
  CourseDay,
  CreatedOrder,
  HelpRow,
  IncomeOrder,
  Id,
  ListAnswer,
  MapMarker,
  MessageRow,
  MessageType,
  Money,
  NewSubmitAnswer,
  OrderStatistics,
  Paginate,
  Period,
  PartJobTeaser,
  PayOrderInfo,
  PaymentParams,
  PictureLink,
  PosterTemplate,
  RankRow,
  ReservationComment,
  ReservationOrder,
  SkillNode,
  SkillOrder,
  SkillRow,
  SkillStatistics,
  TimelineDay,
  TimeSlot,
} from './types'

const e = endpoints.MainApi

type Page = { page: number }
type OrderRef = { order_id: Id }
type Review = { id: Id; score: number | string; comment: string }
type SkillEntry = { skill_id: Id; skill_name: string; price: Money; certificate: string | string[] }
type SkillLists<T> = Partial<ListAnswer<T>> & { statistics?: SkillStatistics }

export const MainApi = {
  // Shared content, messages and badges
  commonBanner: endpoint<NoParams, { list: PictureLink[] }>(e.commonBanner),
  commonCity: endpoint<{ page?: number; keywords?: string }, { list: CityGroup[] }>(e.commonCity),
  commonRank: endpoint<{ type: 'red' | 'black' }, { list: RankRow[] }>(e.commonRank),
  commonSkill: endpoint<NoParams, { list: SkillNode[] }>(e.commonSkill),
  indexArea: endpoint<NoParams, { list: AreaTreeNode[] }>(e.indexArea),
  indexPartJob: endpoint<NoParams, { detail?: PartJobTeaser | null }>(e.indexPartJob),
  helpIndexLists: endpoint<NoParams, { list: Paginate<HelpRow> }>(e.helpIndexLists),
  helpIndexDetail: endpoint<{ help_id: Id }, { detail: { title: string; content: string } }>(e.helpIndexDetail),
  settingRichTextContent: endpoint<{ key: string }, { content: string }>(e.settingRichTextContent),
  messageLists: endpoint<{ page: number; message_type: MessageType }, ListAnswer<MessageRow>>(e.messageLists),
  messageDetail: endpoint<{ notify_id: Id }, { detail: { content: string } }>(e.messageDetail),
  messageAllRead: endpoint<NoParams, unknown>(e.messageAllRead),
  /** `notify_ids`: the chosen ids joined by ",". */
  messageDelete: endpoint<{ notify_ids: string }, unknown>(e.messageDelete),
  messageBadge: endpoint<NoParams, BadgeCounts>(e.messageBadge),

  // Companion listing, profile and favourites
  memberIndexFilter: endpoint<NoParams, CompanionFilters>(e.memberIndexFilter),
  memberIndexLists: endpointWithOptions<
    {
      page: number
      distance?: string | number
      education?: string | number
      price?: string | number
      area_code?: string
      longitude?: number | string
      latitude?: number | string
      keywords?: string
    },
    ListAnswer<CompanionListItem>
  >(e.memberIndexLists),
  memberIndexMapLists: endpoint<{ latitude: number | string; longitude: number | string }, { list: MapMarker[] }>(
    e.memberIndexMapLists,
  ),
  memberIndexGetTime: endpoint<{ member_id: Id }, CompanionHours>(e.memberIndexGetTime),
  /** This endpoint alone spells the companion's id `memberId`. */
  memberIndexPoster: endpoint<{ memberId: Id }, { qrcodeUrl: string }>(e.memberIndexPoster),
  memberIndexProfile: endpoint<
    { member_id: Id; longitude?: number | string; latitude?: number | string },
    { detail: CompanionProfile }
  >(e.memberIndexProfile),
  memberCollectioLists: endpoint<
    { page: number; longitude?: number | string; latitude?: number | string },
    ListAnswer<CompanionListItem>
  >(e.memberCollectioLists),
  /** Toggles the favourite mark. */
  memberCollectionHandel: endpoint<{ member_id: Id }, unknown>(e.memberCollectionHandel),
  /** `lat_address`: the city name. */
  memberUpdateAddress: endpoint<
    { lat_address: string; longitude: number | string; latitude: number | string },
    unknown
  >(e.memberUpdateAddress),

  // Booking
  reservationGetTimeLine: endpoint<{ memberId: Id }, { list: TimelineDay[] }>(e.reservationGetTimeLine),
  getTimeStartNode: endpoint<{ memberId: Id; selectedTime: TimeSlot[]; date: string }, { list: string[] }>(
    e.getTimeStartNode,
  ),
  getTimeEndNode: endpoint<
    { memberId: Id; startTime: string; selectedTime: TimeSlot[]; date: string },
    { list: string[] }
  >(e.getTimeEndNode),
  copyTimeNode: endpoint<
    { copyDate: string; memberId: Id; selectedTime: TimeSlot[]; date: string },
    { list: TimeSlot[] }
  >(e.copyTimeNode),
  /**
   * With `isGet` true the price of the current choice; with `isGet` false the
   * reservation form becomes an order.
   */
  reservationNewSubmit: endpoint<
    { member_id: Id; selectedTime: TimeSlot[]; isGet: boolean; skill_ids?: unknown; [field: string]: unknown },
    NewSubmitAnswer
  >(e.reservationNewSubmit),
  reservationOrderCommentLists: endpoint<{ member_id: Id; page: number }, ListAnswer<ReservationComment>>(
    e.reservationOrderCommentLists,
  ),

  // Customer orders and their courses
  memberReservationOrderLists: endpoint<
    { page: number; dataType: string },
    ListAnswer<ReservationOrder> & { statistics?: OrderStatistics }
  >(e.memberReservationOrderLists),
  memberReservationOrderDetail: endpoint<OrderRef, { detail: ReservationOrder }>(e.memberReservationOrderDetail),
  memberReservationOrderCancel: endpoint<OrderRef & { user_cancel_reason: string }, unknown>(
    e.memberReservationOrderCancel,
  ),
  memberReservationOrderDelete: endpoint<OrderRef, unknown>(e.memberReservationOrderDelete),
  memberReservationOrderUrge: endpoint<OrderRef, unknown>(e.memberReservationOrderUrge),
  memberReservationOrderOver: endpoint<OrderRef, unknown>(e.memberReservationOrderOver),
  /** `images`: picture addresses joined by ","; `is_anonymous` 1 or 0. */
  memberReservationOrderCommentSubmit: endpoint<
    OrderRef & { score: number; content: string; images: string; is_anonymous: number },
    unknown
  >(e.memberReservationOrderCommentSubmit),
  /** `type` 10: the customer's report, 20: the companion's feedback. */
  memberReservationOrderReportSubmit: endpoint<
    OrderRef & { content: string; images: string; type: 10 | 20 },
    unknown
  >(e.memberReservationOrderReportSubmit),
  /** All courses, or with `isRefund` 1 the refunded, `isRun` 2 the refundable, `isRun` 3 those whose end awaits confirmation. */
  reservationCourseLists: endpoint<{ orderId: Id; isRefund?: 1; isRun?: 2 | 3 }, { detail: CourseDay[] }>(
    e.reservationCourseLists,
  ),
  reservationCourseRefund: endpoint<{ orderId: Id; courseIds: Id[] }, unknown>(e.reservationCourseRefund),
  reservationOrderOver: endpoint<{ orderId: Id; courseIds: Id[] }, unknown>(e.reservationOrderOver),

  // Verification fees and payment
  /** `order_type` 50: real-name verification, 60: student-record certification. */
  memberAuthOrderSubmit: endpoint<{ order_type: 50 | 60 }, CreatedOrder>(e.memberAuthOrderSubmit),
  commonPayOrderInfo: endpoint<{ orderId: Id; platform: string; orderType: number }, PayOrderInfo>(
    e.commonPayOrderInfo,
  ),
  commonPayPay: endpoint<
    { platform: string; orderId: Id; orderType: number; payType: number },
    { payment: PaymentParams }
  >(e.commonPayPay),
  memberCheckAuth: endpoint<{ real_name: string; id_card: string; order_id: Id }, unknown>(e.memberCheckAuth),
  memberCheckXxw: endpoint<{ user_name: string; id_card: string; vcode: string; order_id: Id }, unknown>(
    e.memberCheckXxw,
  ),

  // Companion side: provider orders, courses, take-time and skills
  memberReservationTaskOrderLists: endpoint<
    { page: number; dataType: string },
    ListAnswer<ReservationOrder> & { statistics?: OrderStatistics }
  >(e.memberReservationTaskOrderLists),
  memberReservationTaskOrderDetail: endpoint<OrderRef, { detail: ReservationOrder }>(
    e.memberReservationTaskOrderDetail,
  ),
  memberReservationTaskOrderTake: endpoint<OrderRef & { status: string }, unknown>(e.memberReservationTaskOrderTake),
  memberReservationTaskOrderCancel: endpoint<OrderRef & { user_cancel_reason: string }, unknown>(
    e.memberReservationTaskOrderCancel,
  ),
  memberReservationTaskOrderDelete: endpoint<OrderRef, unknown>(e.memberReservationTaskOrderDelete),
  /** All courses, or with `isRun` 2 the startable and `isRun` 1 the endable ones. */
  takeReservationCourseLists: endpoint<{ orderId: Id; isRun?: 1 | 2 }, { detail: CourseDay[] }>(
    e.takeReservationCourseLists,
  ),
  takeCourse: <T = unknown>(orderId: Id, courseIds: Id[]) => send<T>(e.takeCourse, { orderId, courseIds }),
  startCourse: <T = unknown>(orderId: Id, form: { courseIds: Id[] }) => send<T>(e.startCourse, { orderId, form }),
  finishCourse: <T = unknown>(orderId: Id, form: { courseIds: Id[] }) => send<T>(e.finishCourse, { orderId, form }),
  refuseCourse: endpoint<{ orderId: Id }, unknown>(e.refuseCourse),
  /** `take_week`: weekday numbers joined by ",", 0 = Sunday; the times are whole hours such as "08:00". */
  memberSetTakeTime: endpoint<{ take_week: string; take_start_time: string; take_end_time: string }, unknown>(
    e.memberSetTakeTime,
  ),
  /** `settled`: -1 every row, 0 not settled, 1 settled; `keywords`: part of an order or course number, "" for all. */
  memberTaskOrderLists: endpoint<{ page: number; settled: number; keywords: string }, ListAnswer<IncomeOrder>>(
    e.memberTaskOrderLists,
  ),
  memberSkillLists: endpoint<Page, SkillLists<SkillRow>>(e.memberSkillLists),
  memberSkillStatus: endpoint<{ id: Id; status: 0 | 1 }, unknown>(e.memberSkillStatus),
  memberSkillOrderLists: endpoint<{ dataType: string | number; page: number }, SkillLists<SkillOrder>>(
    e.memberSkillOrderLists,
  ),
  memberSkillOrderDetail: endpoint<OrderRef, { detail: SkillOrder }>(e.memberSkillOrderDetail),
  memberSkillOrderSubmit: endpoint<{ skill: SkillEntry[]; remark: string }, CreatedOrder>(e.memberSkillOrderSubmit),
  memberSkillOrderResubmit: endpoint<{ skill: SkillEntry[]; remark: string } & OrderRef, unknown>(
    e.memberSkillOrderResubmit,
  ),

  // Part-time jobs and internship posts
  part_jobLists: endpoint<Page>(e.part_jobLists),
  part_jobDetail: endpoint<{ jobId: Id }>(e.part_jobDetail),
  memberPart_jobLists: endpoint<{ page: number; audit_status: number | string }>(e.memberPart_jobLists),
  /** Takes the job. */
  memberPart_jobSubmit: endpoint<{ job_id: Id }, unknown>(e.memberPart_jobSubmit),
  /** Hands in the proof of a taken job. */
  memberPart_jobUploadFile: endpoint<{ member_job_id: Id; file_url: string; file_name: string }, unknown>(
    e.memberPart_jobUploadFile,
  ),
  memberPart_jobBroadcast: endpoint(e.memberPart_jobBroadcast),
  jobIndexCategory: endpoint(e.jobIndexCategory),
  jobIndexLists: endpoint<{ data_type: string | number; page: number }>(e.jobIndexLists),
  jobIndexDetail: endpoint<{ job_id: Id }>(e.jobIndexDetail),
  jobResumeSubmit: endpoint<{ job_id: Id; file: string; file_name: string }, unknown>(e.jobResumeSubmit),

  // Internship workbench, student and teacher
  memberAttendApply: endpoint<{ start_time: string; end_time: string; content: string }, unknown>(
    e.memberAttendApply,
  ),
  memberAttendLists: endpoint<{ page?: number } | void>(e.memberAttendLists),
  memberAttendUpdate: endpoint<{ id: Id; start_time: string; end_time: string; content: string }, unknown>(
    e.memberAttendUpdate,
  ),
  memberAttendRevoke: endpoint<{ id: Id }, unknown>(e.memberAttendRevoke),
  memberSignToday: endpoint(e.memberSignToday),
  memberSignSubmit: endpoint<NoParams, unknown>(e.memberSignSubmit),
  memberSignCalendar: endpoint<{ year: number | string; month: number | string }>(e.memberSignCalendar),
  memberWorkSubmit: endpoint<{ remark: string; file: string; file_name: string }, unknown>(e.memberWorkSubmit),
  memberWorkLists: endpoint<Page>(e.memberWorkLists),
  memberWorkDetail: endpoint<{ id: Id }>(e.memberWorkDetail),
  /** `type` 10 daily, 20 weekly. */
  memberReportSubmit: endpoint<
    { completed_work: string; plan_work: string; remark: string; type: 10 | 20 },
    unknown
  >(e.memberReportSubmit),
  memberReportLists: endpoint<{ page: number; type: number | string }>(e.memberReportLists),
  memberPractice_reportSubmit: endpoint<{ content: string; type: 10 | 20 }, unknown>(e.memberPractice_reportSubmit),
  memberTeacherAttendLists: endpoint<{ page: number; audit_status: number | string }>(e.memberTeacherAttendLists),
  memberTeacherAttendDetail: endpoint<{ id: Id }>(e.memberTeacherAttendDetail),
  /** `audit_status` 20 approves, 30 refuses. */
  memberTeacherAttendAudit: endpoint<{ id: Id; audit_status: 20 | 30 }, unknown>(e.memberTeacherAttendAudit),
  memberTeacherSignSubmit: endpoint<NoParams, unknown>(e.memberTeacherSignSubmit),
  memberTeacherClassesLists: endpoint<Page>(e.memberTeacherClassesLists),
  memberTeacherClassesDetail: endpoint<{ class_id: Id }>(e.memberTeacherClassesDetail),
  memberTeacherClassesOverPractice: endpoint<{ class_id: Id }, unknown>(e.memberTeacherClassesOverPractice),
  memberTeacherWorkLists: endpoint<{ page: number; keywords: string; status: number | string }>(
    e.memberTeacherWorkLists,
  ),
  memberTeacherWorkDetail: endpoint<{ id: Id }>(e.memberTeacherWorkDetail),
  memberTeacherWorkAudit: endpoint<Review, unknown>(e.memberTeacherWorkAudit),
  memberTeacherReportLists: endpoint<{ page: number; keywords: string; status: number | string }>(
    e.memberTeacherReportLists,
  ),
  memberTeacherReportDetail: endpoint<{ id: Id }>(e.memberTeacherReportDetail),
  memberTeacherReportAudit: endpoint<Review, unknown>(e.memberTeacherReportAudit),
  memberTeacherPractice_reportLists: endpoint<{
    page: number
    keywords: string
    status: number | string
    type: 10 | 20
  }>(e.memberTeacherPractice_reportLists),
  memberTeacherPractice_reportDetail: endpoint<{ id: Id }>(e.memberTeacherPractice_reportDetail),
  memberTeacherPractice_reportAudit: endpoint<Review, unknown>(e.memberTeacherPractice_reportAudit),

  // Regional agents, withdrawals and commission
  memberAgentApplyStatus: endpoint<NoParams, AgentApplyStatus>(e.memberAgentApplyStatus),
  memberAgentApplySubmit: endpoint<
    { real_name: string; mobile: string; province_id: Id; city_id: Id; apply_reason: string },
    unknown
  >(e.memberAgentApplySubmit),
  memberAgentIndexProfile: endpoint<NoParams, { userInfo?: AgentProfile }>(e.memberAgentIndexProfile),
  memberAgentOrderLists: endpoint<Page & Period & { settled: number | string }>(e.memberAgentOrderLists),
  memberAgentCommissionLists: endpoint<Page>(e.memberAgentCommissionLists),
  memberAgentTeamLists: endpoint<Page & Period & { keywords: string }>(e.memberAgentTeamLists),
  memberAgentPosterLists: endpoint<NoParams, { list?: PosterTemplate[] }>(e.memberAgentPosterLists),
  memberAgentPosterQrcode: endpoint<{ platform: string; posterId: Id }, { qrcodeUrl: string }>(
    e.memberAgentPosterQrcode,
  ),
  memberAgentBannerLists: endpoint<{ page: number; audit_status?: number | string }, ListAnswer<BannerSubmission>>(
    e.memberAgentBannerLists,
  ),
  /** `image`: picture addresses joined by ",". */
  memberAgentBannerSubmit: endpoint<{ image: string }, unknown>(e.memberAgentBannerSubmit),
  memberAgentBannerResubmit: endpoint<{ apply_id: Id }, unknown>(e.memberAgentBannerResubmit),
  memberTaskCashLists: endpoint<Page & Period & { applyStatus: number | string }>(e.memberTaskCashLists),
  /** The flat record of the commission withdrawal form. */
  memberTaskCashSubmit: endpoint<object, unknown>(e.memberTaskCashSubmit),
  memberTaskCashReSubmit: endpoint<{ cash_id: Id }, unknown>(e.memberTaskCashReSubmit),
  /** `flow_type` 10 or 20. */
  memberTaskCommissionLists: endpoint<{ flow_type: 10 | 20; page: number }>(e.memberTaskCommissionLists),
}
