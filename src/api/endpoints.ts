// Every server endpoint the app calls, by API module and function: its path,
// its method, what happens to the request options a caller passes, the record
// its function takes and the `data` of its answer. The API modules build their
// functions from these entries, so a screen gets its answer type from here and
// never names it itself.
//
// Reads are GET with the record as query parameters and actions POST with the
// record as the body. The exceptions stand here and nowhere else, and the wire
// test checks each of them by hand:
// - POST reads: the attendance list, the companion's course list and the four
//   time-slot requests; a GET action: the job proof hand-in;
// - request options: dropped unless the entry passes them on or lays them over
//   its own defaults (`memberIndexLists`, `MemberApi.info`, `bindMobile`,
//   `assets`, the passport functions but the two sign-ins, `GoodsApi.setting`);
// - {form} wrapping by the module: `PassportApi`, `updateMember`,
//   `getGeocoder`, `getAddress`, `AddressApi.add`; the submits of `ShareApplyApi`
//   and `ShareCashApi` get their record already wrapped by the screen;
// - functions of positional values, which build the record below themselves:
//   `takeCourse`, `startCourse`, `finishCourse`, `PageApi.detail` and the
//   address functions of an address id;
// - names that do not follow the endpoint (`messageAllRead`, `messageBadge`,
//   `copyTimeNode`, the course functions, `updata` and a few more; the wire
//   test lists them all), and the protocol's own spellings
//   (`memberCollectioLists`, "member.collection/handel").

// The table's entries are plain data: this module imports types alone, so any
// module may read the table without pulling in the request client.
import type { RequestOptions } from '@/utils/request/types'
import type {
  AddressForm,
  AddressGeocoding,
  AgentApplyStatus,
  AgentProfile,
  AppVersionRecord,
  AreaRow,
  AreaTreeNode,
  Article,
  ArticleCategoryList,
  BadgeCounts,
  BannerSubmission,
  CityGroup,
  CommissionEntry,
  CommissionFigures,
  CompanionFilters,
  CompanionHours,
  CompanionListItem,
  CompanionProfile,
  CourseDay,
  CreatedOrder,
  EarningsOrder,
  HandinRecord,
  HelpRow,
  Id,
  IncomeOrder,
  InternshipCategories,
  InternshipClass,
  InternshipPost,
  JobNotice,
  LeaveRequest,
  ListAnswer,
  ListWithStatistics,
  MapMarker,
  MemberAddress,
  MemberInfo,
  MemberPartJob,
  MemberPartJobStatistics,
  MessageRow,
  MessageType,
  Money,
  NewSubmitAnswer,
  OrderStatistics,
  PageData,
  Paginate,
  PartJobTeaser,
  PartTimeJob,
  PayOrderInfo,
  PaymentParams,
  Period,
  PictureLink,
  PosterTemplate,
  RankRow,
  RegionLevel,
  ReservationComment,
  ReservationOrder,
  ServerSettings,
  ShareApplyStatus,
  ShareIndexAnswer,
  ShareWithdrawalCounts,
  ShareWithdrawalRecord,
  SignInAnswer,
  SignRecord,
  SkillNode,
  SkillOrder,
  SkillRow,
  SkillStatistics,
  TeamMember,
  TimelineDay,
  TimeSlot,
} from './types'

/** The parameters of an endpoint that takes none: nothing or an empty record. */
export type NoParams = void | Record<string, never>

export interface Endpoint<Req = unknown, Res = unknown> {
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
  /** Types only, never set: the request record and the answer's data. */
  readonly types?: (req: Req) => Res
}

/** Any entry of the table, whatever it takes and answers. */
export type AnyEndpoint = Endpoint<never, unknown>

/** A read: the record goes out as query parameters. */
export function GET<Req = NoParams, Res = unknown>(path: string): Endpoint<Req, Res> {
  return { path, method: 'GET' }
}

/** An action: the record goes out as the JSON body. */
export function POST<Req = NoParams, Res = unknown>(path: string): Endpoint<Req, Res> {
  return { path, method: 'POST' }
}

/** The caller's request options are handed on to the request client. */
export function passingOptions<E extends AnyEndpoint>(def: E): E & { readonly options: 'pass' } {
  return { ...def, options: 'pass' }
}

/** The caller's request options are laid over these defaults. */
export function withOptionDefaults<E extends AnyEndpoint>(
  defaults: Readonly<RequestOptions>,
  def: E,
): E & { readonly options: Readonly<RequestOptions> } {
  return { ...def, options: defaults }
}

/** The record goes out wrapped as {form: record}. */
export function asForm<E extends AnyEndpoint>(def: E): E & { readonly form: true } {
  return { ...def, form: true }
}

type Page = { page: number }
type OrderRef = { order_id: Id }
type CourseRef = { orderId: Id; courseIds: Id[] }
type Review = { id: Id; score: number | string; comment: string }
type SkillEntry = { skill_id: Id; skill_name: string; price: Money; certificate: string | string[] }
type SkillLists<T> = Partial<ListAnswer<T>> & { statistics?: SkillStatistics }
type OrderLists = ListAnswer<ReservationOrder> & { statistics?: OrderStatistics }
type Position = { longitude?: number | string; latitude?: number | string }
type Detail<T> = { detail?: T }
type Rows<T> = { list?: Paginate<T> }
type TeacherReviewLists = { page: number; keywords: string; status: number | string }
type WithdrawalLists = ListWithStatistics<ShareWithdrawalRecord, ShareWithdrawalCounts>
/** Sign-in through another platform; the phone sends none. */
type PartyFields = { isParty?: boolean; partyData?: unknown }
type ShareRef = { shareId?: number | string }

export const endpoints = {
  MainApi: {
    // Shared content, messages and badges
    commonBanner: GET<NoParams, { list: PictureLink[] }>('common/banner'),
    commonCity: GET<{ page?: number; keywords?: string }, { list: CityGroup[] }>('common/city'),
    commonRank: GET<{ type: 'red' | 'black' }, { list: RankRow[] }>('common/rank'),
    commonSkill: GET<NoParams, { list: SkillNode[] }>('common/skill'),
    indexArea: GET<NoParams, { list: AreaTreeNode[] }>('index/area'),
    indexPartJob: GET<NoParams, { detail?: PartJobTeaser | null }>('index/partJob'),
    helpIndexLists: GET<NoParams, { list: Paginate<HelpRow> }>('help.index/lists'),
    helpIndexDetail: GET<{ help_id: Id }, { detail: { title: string; content: string } }>('help.index/detail'),
    settingRichTextContent: GET<{ key: string }, { content: string }>('setting/richTextContent'),
    messageLists: GET<{ page: number; message_type: MessageType }, ListAnswer<MessageRow>>('message/lists'),
    messageDetail: GET<{ notify_id: Id }, { detail: { content: string } }>('message/detail'),
    messageAllRead: POST<NoParams, unknown>('message/readAll'),
    /** `notify_ids`: the chosen ids joined by ",". */
    messageDelete: POST<{ notify_ids: string }, unknown>('message/delete'),
    messageBadge: GET<NoParams, BadgeCounts>('member/messageBadge'),

    // Companion listing, profile and favourites
    memberIndexFilter: GET<NoParams, CompanionFilters>('member.index/filter'),
    memberIndexLists: passingOptions(
      GET<
        {
          page: number
          distance?: string | number
          education?: string | number
          price?: string | number
          area_code?: string
          keywords?: string
        } & Position,
        ListAnswer<CompanionListItem>
      >('member.index/lists'),
    ),
    memberIndexMapLists: GET<{ latitude: number | string; longitude: number | string }, { list: MapMarker[] }>(
      'member.index/mapLists',
    ),
    memberIndexGetTime: GET<{ member_id: Id }, CompanionHours>('member.index/getTime'),
    /** This endpoint alone spells the companion's id `memberId`. */
    memberIndexPoster: GET<{ memberId: Id }, { qrcodeUrl: string }>('member.index/poster'),
    memberIndexProfile: GET<{ member_id: Id } & Position, { detail: CompanionProfile }>('member.index/profile'),
    // The protocol's own spellings.
    memberCollectioLists: GET<Page & Position, ListAnswer<CompanionListItem>>('member.collection/lists'),
    /** Toggles the favourite mark. */
    memberCollectionHandel: POST<{ member_id: Id }, unknown>('member.collection/handel'),
    /** `lat_address`: the city name. */
    memberUpdateAddress: POST<{ lat_address: string; longitude: number | string; latitude: number | string }, unknown>(
      'member/updateAddress',
    ),

    // Booking: time slots, price and order creation; the four time-slot reads are POSTs.
    reservationGetTimeLine: POST<{ memberId: Id }, { list: TimelineDay[] }>('reservation.order.order/getTimeLine'),
    getTimeStartNode: POST<{ memberId: Id; selectedTime: TimeSlot[]; date: string }, { list: string[] }>(
      'reservation.order.order/getTimeStartNode',
    ),
    getTimeEndNode: POST<
      { memberId: Id; startTime: string; selectedTime: TimeSlot[]; date: string },
      { list: string[] }
    >('reservation.order.order/getTimeEndNode'),
    copyTimeNode: POST<
      { copyDate: string; memberId: Id; selectedTime: TimeSlot[]; date: string },
      { list: TimeSlot[] }
    >('reservation.order.order/copyTimeNode'),
    /**
     * One endpoint for the price quote and the order itself: with `isGet` true
     * the price of the current choice; with `isGet` false the reservation form
     * becomes an order.
     */
    reservationNewSubmit: POST<
      { member_id: Id; selectedTime: TimeSlot[]; isGet: boolean; skill_ids?: unknown; [field: string]: unknown },
      NewSubmitAnswer
    >('reservation.order.order/newSubmit'),
    reservationOrderCommentLists: GET<{ member_id: Id; page: number }, ListAnswer<ReservationComment>>(
      'reservation.order.comment/lists',
    ),

    // Customer orders and their courses
    memberReservationOrderLists: GET<{ page: number; dataType: string }, OrderLists>('member.reservation.order/lists'),
    memberReservationOrderDetail: GET<OrderRef, { detail: ReservationOrder }>('member.reservation.order/detail'),
    memberReservationOrderCancel: POST<OrderRef & { user_cancel_reason: string }, unknown>(
      'member.reservation.order/cancel',
    ),
    memberReservationOrderDelete: POST<OrderRef, unknown>('member.reservation.order/delete'),
    memberReservationOrderUrge: POST<OrderRef, unknown>('member.reservation.order/urge'),
    memberReservationOrderOver: POST<OrderRef, unknown>('member.reservation.order/over'),
    /** `images`: picture addresses joined by ","; `is_anonymous` 1 or 0. */
    memberReservationOrderCommentSubmit: POST<
      OrderRef & { score: number; content: string; images: string; is_anonymous: number },
      unknown
    >('member.reservation.order.comment/submit'),
    /** `type` 10: the customer's report, 20: the companion's feedback. */
    memberReservationOrderReportSubmit: POST<OrderRef & { content: string; images: string; type: 10 | 20 }, unknown>(
      'member.reservation.order.report/submit',
    ),
    /** All courses, or with `isRefund` 1 the refunded, `isRun` 2 the refundable, `isRun` 3 those whose end awaits confirmation. */
    reservationCourseLists: GET<{ orderId: Id; isRefund?: 1; isRun?: 2 | 3 }, { detail: CourseDay[] }>(
      'member.reservation.order.course/lists',
    ),
    reservationCourseRefund: POST<CourseRef, unknown>('member.reservation.order.course/refund'),
    reservationOrderOver: POST<CourseRef, unknown>('member.reservation.order.course/over'),

    // Verification fees and payment
    /** `order_type` 50: real-name verification, 60: student-record certification. */
    memberAuthOrderSubmit: POST<{ order_type: 50 | 60 }, CreatedOrder>('member.auth.order/submit'),
    commonPayOrderInfo: GET<{ orderId: Id; platform: string; orderType: number }, PayOrderInfo>('common.pay/orderInfo'),
    commonPayPay: POST<{ platform: string; orderId: Id; orderType: number; payType: number }, { payment: PaymentParams }>(
      'common.pay/pay',
    ),
    memberCheckAuth: POST<{ real_name: string; id_card: string; order_id: Id }, unknown>('member/checkAuth'),
    memberCheckXxw: POST<{ user_name: string; id_card: string; vcode: string; order_id: Id }, unknown>(
      'member/checkXxw',
    ),

    // Companion side: provider orders, courses, take-time and skills
    memberReservationTaskOrderLists: GET<{ page: number; dataType: string }, OrderLists>(
      'member.reservation.task.order/lists',
    ),
    memberReservationTaskOrderDetail: GET<OrderRef, { detail: ReservationOrder }>('member.reservation.task.order/detail'),
    memberReservationTaskOrderTake: POST<OrderRef & { status: string }, unknown>('member.reservation.task.order/take'),
    memberReservationTaskOrderCancel: POST<OrderRef & { user_cancel_reason: string }, unknown>(
      'member.reservation.task.order/cancel',
    ),
    memberReservationTaskOrderDelete: POST<OrderRef, unknown>('member.reservation.task.order/delete'),
    /** All courses, or with `isRun` 2 the startable and `isRun` 1 the endable ones; a POST read. */
    takeReservationCourseLists: POST<{ orderId: Id; isRun?: 1 | 2 }, { detail: CourseDay[] }>(
      'member.reservation.order.take.course/rlists',
    ),
    /** Positional: takeCourse(order id, course ids). */
    takeCourse: POST<CourseRef, unknown>('member.reservation.order.take.course/take'),
    /** Positional: startCourse(order id, {courseIds}). */
    startCourse: POST<{ orderId: Id; form: { courseIds: Id[] } }, unknown>('member.reservation.order.take.course/start'),
    /** Positional: finishCourse(order id, {courseIds}). */
    finishCourse: POST<{ orderId: Id; form: { courseIds: Id[] } }, unknown>(
      'member.reservation.order.take.course/finish',
    ),
    refuseCourse: POST<{ orderId: Id }, unknown>('member.reservation.order.take.course/refuse'),
    /** `take_week`: weekday numbers joined by ",", 0 = Sunday; the times are whole hours such as "08:00". */
    memberSetTakeTime: POST<{ take_week: string; take_start_time: string; take_end_time: string }, unknown>(
      'member/setTakeTime',
    ),
    /** `settled`: -1 every row, 0 not settled, 1 settled; `keywords`: part of an order or course number, "" for all. */
    memberTaskOrderLists: GET<{ page: number; settled: number; keywords: string }, ListAnswer<IncomeOrder>>(
      'member.task.order/lists',
    ),
    memberSkillLists: GET<Page, SkillLists<SkillRow>>('member.skill/lists'),
    memberSkillStatus: POST<{ id: Id; status: 0 | 1 }, unknown>('member.skill/status'),
    memberSkillOrderLists: GET<{ dataType: string | number; page: number }, SkillLists<SkillOrder>>(
      'member.skill.order/lists',
    ),
    memberSkillOrderDetail: GET<OrderRef, { detail: SkillOrder }>('member.skill.order/detail'),
    memberSkillOrderSubmit: POST<{ skill: SkillEntry[]; remark: string }, CreatedOrder>('member.skill.order/submit'),
    memberSkillOrderResubmit: POST<{ skill: SkillEntry[]; remark: string } & OrderRef, unknown>(
      'member.skill.order/resubmit',
    ),

    // Part-time jobs and internship posts
    part_jobLists: GET<Page, ListAnswer<PartTimeJob>>('part_job/lists'),
    part_jobDetail: GET<{ jobId: Id }, Detail<PartTimeJob>>('part_job/detail'),
    memberPart_jobLists: GET<
      { page: number; audit_status: number | string },
      Rows<MemberPartJob> & { statistics?: MemberPartJobStatistics }
    >('member.part_job/lists'),
    /** Takes the job. */
    memberPart_jobSubmit: POST<{ job_id: Id }, unknown>('member.part_job/submit'),
    /** Hands in the proof of a taken job: an action the server takes as a GET with query parameters. */
    memberPart_jobUploadFile: GET<{ member_job_id: Id; file_url: string; file_name: string }, unknown>(
      'member.part_job/uploadFile',
    ),
    memberPart_jobBroadcast: GET<NoParams, { list?: JobNotice[] }>('member.part_job/broadcast'),
    jobIndexCategory: GET<NoParams, InternshipCategories>('job.index/category'),
    jobIndexLists: GET<{ data_type: string | number; page: number }, Rows<InternshipPost>>('job.index/lists'),
    jobIndexDetail: GET<{ job_id: Id }, Detail<InternshipPost>>('job.index/detail'),
    jobResumeSubmit: POST<{ job_id: Id; file: string; file_name: string }, unknown>('job.resume/submit'),

    // Internship workbench, student and teacher; the leave list is a POST read.
    memberAttendApply: POST<{ start_time: string; end_time: string; content: string }, unknown>('member.attend/apply'),
    memberAttendLists: POST<{ page?: number } | void, { list?: Partial<Paginate<LeaveRequest>> }>(
      'member.attend/lists',
    ),
    memberAttendUpdate: POST<{ id: Id; start_time: string; end_time: string; content: string }, unknown>(
      'member.attend/update',
    ),
    memberAttendRevoke: POST<{ id: Id }, unknown>('member.attend/revoke'),
    memberSignToday: GET<NoParams, Detail<SignRecord>>('member.sign/today'),
    memberSignSubmit: POST<NoParams, unknown>('member.sign/submit'),
    memberSignCalendar: GET<{ year: number | string; month: number | string }, { list?: SignRecord[] }>(
      'member.sign/calendar',
    ),
    memberWorkSubmit: POST<{ remark: string; file: string; file_name: string }, unknown>('member.work/submit'),
    memberWorkLists: GET<Page, Rows<HandinRecord>>('member.work/lists'),
    memberWorkDetail: GET<{ id: Id }, Detail<HandinRecord>>('member.work/detail'),
    /** `type` 10 daily, 20 weekly. */
    memberReportSubmit: POST<{ completed_work: string; plan_work: string; remark: string; type: 10 | 20 }, unknown>(
      'member.report/submit',
    ),
    memberReportLists: GET<{ page: number; type: number | string }, Rows<HandinRecord>>('member.report/lists'),
    memberPractice_reportSubmit: POST<{ content: string; type: 10 | 20 }, unknown>('member.practice_report/submit'),
    memberTeacherAttendLists: GET<{ page: number; audit_status: number | string }, Rows<LeaveRequest>>(
      'member.teacher.attend/lists',
    ),
    memberTeacherAttendDetail: GET<{ id: Id }, Detail<LeaveRequest>>('member.teacher.attend/detail'),
    /** `audit_status` 20 approves, 30 refuses. */
    memberTeacherAttendAudit: POST<{ id: Id; audit_status: 20 | 30 }, unknown>('member.teacher.attend/audit'),
    memberTeacherSignSubmit: POST<NoParams, unknown>('member.teacher.sign/submit'),
    memberTeacherClassesLists: GET<Page, Rows<InternshipClass>>('member.teacher.classes/lists'),
    memberTeacherClassesDetail: GET<{ class_id: Id }, Detail<InternshipClass>>('member.teacher.classes/detail'),
    memberTeacherClassesOverPractice: POST<{ class_id: Id }, unknown>('member.teacher.classes/overPractice'),
    memberTeacherWorkLists: GET<TeacherReviewLists, Rows<HandinRecord>>('member.teacher.work/lists'),
    memberTeacherWorkDetail: GET<{ id: Id }, Detail<HandinRecord>>('member.teacher.work/detail'),
    memberTeacherWorkAudit: POST<Review, unknown>('member.teacher.work/audit'),
    memberTeacherReportLists: GET<TeacherReviewLists, Rows<HandinRecord>>('member.teacher.report/lists'),
    memberTeacherReportDetail: GET<{ id: Id }, Detail<HandinRecord>>('member.teacher.report/detail'),
    memberTeacherReportAudit: POST<Review, unknown>('member.teacher.report/audit'),
    memberTeacherPractice_reportLists: GET<TeacherReviewLists & { type: 10 | 20 }, Rows<HandinRecord>>(
      'member.teacher.practice_report/lists',
    ),
    memberTeacherPractice_reportDetail: GET<{ id: Id }, Detail<HandinRecord>>('member.teacher.practice_report/detail'),
    memberTeacherPractice_reportAudit: POST<Review, unknown>('member.teacher.practice_report/audit'),

    // Regional agents, withdrawals and commission
    memberAgentApplyStatus: GET<NoParams, AgentApplyStatus>('member.agent.apply/status'),
    memberAgentApplySubmit: POST<
      { real_name: string; mobile: string; province_id: Id; city_id: Id; apply_reason: string },
      unknown
    >('member.agent.apply/submit'),
    memberAgentIndexProfile: GET<NoParams, { userInfo?: AgentProfile }>('member.agent.index/profile'),
    memberAgentOrderLists: GET<Page & Period & { settled: number | string }, ListAnswer<EarningsOrder>>(
      'member.agent.order/lists',
    ),
    memberAgentCommissionLists: GET<Page, ListAnswer<CommissionEntry>>('member.agent.commission/lists'),
    memberAgentTeamLists: GET<Page & Period & { keywords: string }, ListAnswer<TeamMember>>('member.agent.team/lists'),
    memberAgentPosterLists: GET<NoParams, { list?: PosterTemplate[] }>('member.agent.poster/lists'),
    memberAgentPosterQrcode: GET<{ platform: string; posterId: Id }, { qrcodeUrl: string }>('member.agent.poster/qrcode'),
    memberAgentBannerLists: GET<{ page: number; audit_status?: number | string }, ListAnswer<BannerSubmission>>(
      'member.agent.banner/lists',
    ),
    /** `image`: picture addresses joined by ",". */
    memberAgentBannerSubmit: POST<{ image: string }, unknown>('member.agent.banner/submit'),
    memberAgentBannerResubmit: POST<{ apply_id: Id }, unknown>('member.agent.banner/resubmit'),
    memberTaskCashLists: GET<Page & Period & { applyStatus: number | string }, WithdrawalLists>(
      'member.task.cash/lists',
    ),
    /** The flat record of the commission withdrawal form. */
    memberTaskCashSubmit: POST<object, unknown>('member.task.cash/submit'),
    memberTaskCashReSubmit: POST<{ cash_id: Id }, unknown>('member.task.cash/reSubmit'),
    /** `flow_type` 10 or 20. */
    memberTaskCommissionLists: GET<{ flow_type: 10 | 20; page: number }, ListWithStatistics<CommissionEntry, CommissionFigures>>(
      'member.task.commission/lists',
    ),
  },

  MemberApi: {
    // A refused member request shows its message and counts towards the
    // loading indicator unless the caller says otherwise.
    info: withOptionDefaults({ isPrompt: true, load: true }, GET<NoParams, { memberInfo: MemberInfo }>('member/info')),
    bindMobile: passingOptions(POST<object, unknown>('member/bindMobile')),
    /** Sends the changed profile fields as {form}. */
    updateMember: asForm(POST<object, unknown>('member/updateMember')),
    // The member tab waits for these two and reads nothing of them.
    assets: passingOptions(GET<NoParams, unknown>('member/assets')),
    menu: GET<NoParams, unknown>('member/menu'),
  },

  PassportApi: {
    loginAccount: asForm(
      POST<{ mobile: string; password: string } & PartyFields & ShareRef, SignInAnswer>('passport/loginAccount'),
    ),
    loginMobile: asForm(
      POST<{ mobile: string; sms_code: string } & PartyFields & ShareRef, SignInAnswer>('passport/loginMobile'),
    ),
    /** `platform` is "App" on the phone. */
    registerAccount: passingOptions(
      asForm(
        POST<
          { mobile: string; password: string; confirm_password: string; sms_code: string; platform: string } & ShareRef,
          SignInAnswer
        >('passport/registerAccount'),
      ),
    ),
    sendSms: passingOptions(asForm(POST<{ mobile: string }, unknown>('passport/sendSms'))),
    forgetPassword: passingOptions(
      asForm(
        POST<{ mobile: string; password: string; confirm_password: string; sms_code: string }, unknown>(
          'passport/forgetPassword',
        ),
      ),
    ),
  },

  AppVersionApi: {
    updata: GET<NoParams, AppVersionRecord>('index/apk'),
  },

  AddressApi: {
    lists: GET<NoParams, { list: MemberAddress[]; defaultId?: number }>('member.address/lists'),
    /** The position as text; sent as {form}. */
    getGeocoder: asForm(POST<{ lat: string; long: string }, AddressGeocoding>('member.address/getGeocoder')),
    /** The names of the four region levels (`street` empty without a town); sent as {form}. */
    getAddress: asForm(
      POST<{ province: string; city: string; region: string; street: string }, RegionLevel[]>(
        'member.address/getAddress',
      ),
    ),
    /** Positional: detail(address id). */
    detail: GET<{ address_id: Id }, { detail: MemberAddress }>('member.address/detail'),
    /** Sent as {form}. */
    add: asForm(POST<AddressForm, unknown>('member.address/add')),
    /** Positional: edit(address id, form). */
    edit: POST<{ address_id: Id; form: AddressForm }, unknown>('member.address/edit'),
    /** Positional: setDefault(address id). */
    setDefault: POST<{ address_id: Id }, unknown>('member.address/setDefault'),
    /** Positional: remove(address id). */
    remove: POST<{ address_id: Id }, unknown>('member.address/remove'),
  },

  ArticleApi: {
    cate: GET<NoParams, { list: ArticleCategoryList }>('article.index/cate'),
    /** By category for the article list, by article for the history list under an article. */
    lists: GET<{ page: number; categoryId?: Id; articleId?: Id }, ListAnswer<Article>>('article.index/lists'),
    detail: GET<{ articleId: Id }, { detail: Article }>('article.index/detail'),
  },

  PageApi: {
    /** Positional: detail(page id). */
    detail: GET<{ pageId: Id }, { pageData: PageData }>('index/detail'),
    /** `pid` 0 gives the provinces, otherwise the children of that region. */
    area: GET<{ pid: Id }, { list: AreaRow[] }>('index/area'),
    agreementInfo: GET<{ key: string }, { content: string }>('setting/richTextContent'),
    /** No screen calls it. */
    express: GET<NoParams, unknown>('index/express'),
  },

  SettingApi: {
    setting: GET<NoParams, { setting: ServerSettings }>('setting/data'),
    /** The rich text stored under `key`. */
    agreement: GET<{ key: string }, { content: string }>('setting/richTextContent'),
  },

  ShareIndexApi: {
    /** The distributor record with the distribution settings record. */
    index: GET<NoParams, ShareIndexAnswer>('member.share.index/index'),
    /** No screen calls it. */
    setting: GET<NoParams, unknown>('member.share.index/setting'),
  },

  ShareApplyApi: {
    status: GET<NoParams, ShareApplyStatus>('member.share.apply/status'),
    /** The screen already wraps its record as {form}. */
    submit: POST<{ form: { real_name: string; mobile: string; apply_reason: string } }, unknown>(
      'member.share.apply/submit',
    ),
  },

  ShareOrderApi: {
    lists: GET<{ page: number; settled: number | string } & Period, ListAnswer<EarningsOrder>>('member.share.order/lists'),
  },

  ShareTeamListApi: {
    lists: GET<{ level?: number | string; page: number; keywords: string } & Period, ListAnswer<TeamMember>>(
      'member.share.team/lists',
    ),
  },

  SharePosterApi: {
    lists: GET<NoParams, { list?: PosterTemplate[] }>('member.share.poster/lists'),
    qrcode: GET<{ platform: string; posterId: Id }, { qrcodeUrl: string }>('member.share.poster/qrcode'),
  },

  ShareCommissionApi: {
    list: GET<Page, ListAnswer<CommissionEntry>>('member.share.commission/lists'),
  },

  ShareCashApi: {
    lists: GET<{ applyStatus: number | string; page: number } & Period, WithdrawalLists>('member.share.cash/lists'),
    /** The screen already wraps its record as {form}. */
    submit: POST<{ form: object }, unknown>('member.share.cash/submit'),
    reSubmit: POST<{ cash_id: Id }, unknown>('member.share.cash/reSubmit'),
  },

  GoodsApi: {
    setting: passingOptions(
      GET<NoParams, { setting: { keywords?: { placeholder?: string } } & Record<string, unknown> }>(
        'mall.goods.goods/setting',
      ),
    ),
  },
} satisfies Record<string, Record<string, AnyEndpoint>>

/** Upload addresses; uploads go through the request client's file upload, not GET or POST. */
export const uploadEndpoints = {
  document: 'upload/document',
} as const
