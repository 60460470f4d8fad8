// Server records as the screens read them. Fields the server may leave out are
// optional; names stay in the server's snake_case.

import type { ResponseEnvelope } from '@/platform/httpTypes'

export type { ResponseEnvelope }

/** The six colours of the app's theme (the settings' theme record; the theme store holds it). */
export interface AppTheme {
  mainBg: string
  mainBg2: string
  mainText: string
  viceBg: string
  viceBg2: string
  viceText: string
}

/** The current city and position; empty until the device is located or a city is chosen (the member store holds it). */
export interface CurrentArea {
  area_code: string
  name: string
  longitude: number | string
  latitude: number | string
}

/** Ids arrive as numbers but come back from route queries as text. */
export type Id = number | string
/** Amounts arrive as numbers or as decimal text ("12.50"). */
export type Money = number | string

/** A status the server sends together with its display text. */
export interface StatusPair {
  value: number
  text: string
}

/** The paging object of every list answer (`data.list`). */
export interface Paginate<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
  total: number
}

/** The usual answer of a list endpoint. */
export interface ListAnswer<T> {
  list: Paginate<T>
}

/** The signed-in member as "member/info" returns it. */
export interface MemberInfo {
  member_id: number
  nick_name: string
  real_name?: string
  avatar_url?: string
  mobile?: string
  /** 1 male, 2 female. */
  gender?: number
  /** 10 basic member, 20 internship student, 30 teacher. */
  role?: number
  /** 0 = identity not verified. */
  auth_status: number
  /** 1 = certified companion. */
  learning_status: number
  /** 1 = skills certified. */
  skill_status: number
  /** 0 = not following the official account. */
  subscribe_status?: number
  /** 0 = profile incomplete. */
  is_perfect?: number
  is_agent?: number
  message?: { title: string; create_time: string }
  /** Comma list of weekday numbers, 0 = Sunday. */
  take_week?: string
  /** Whole hours such as "08:00". */
  take_start_time?: string
  take_end_time?: string
  take_order_total?: number
  money?: Money
  treat_settlement_money?: Money
  // Profile fields, sent back whole through "member/updateMember".
  service_items?: string
  description?: string
  talent_image_list?: string[]
  talent_video_list?: string[]
  /** Picture addresses joined by ",". */
  home_background_image?: string
  is_display_name?: number
  birthday?: string
  birthplace?: string
  certificate?: string
  /** Subject ids joined by ",". */
  subject_ids?: string
  job_resume?: string
  job_achievements?: string
}

/** One row of the income orders ("member.task.order/lists"): one course the companion has ended. */
export interface IncomeOrder {
  /** The booking. */
  orderData?: { order_no?: string }
  /** 1 "已结算" once the customer has confirmed the course, else 0 "未结算". */
  is_settled?: StatusPair
  /** The customer. */
  member?: { avatar_url?: string; nick_name?: string; member_id?: Id }
  /** What the course earns. */
  money?: Money
  /** The course: its own number and its time span, as the server writes them. */
  course?: { order_no?: string; start_time?: string; end_time?: string }
  /** When the booking was placed. */
  create_time?: string
}

/** One picture menu entry or banner: a picture and where a tap leads. */
export interface PictureLink {
  pic_url: string
  jump_url: string
  appid?: string
}

/** The server's settings object (`data.setting` of the settings request). */
export interface ServerSettings {
  app?: { audit_status?: number | boolean }
  index_menus?: PictureLink[]
  merchant?: {
    logo?: string
    basic?: { name?: string; logo?: string; wechat_official?: string; wechat_official_tips?: string }
  }
  order?: { tips?: string; service_tips?: string }
  wechat_mini?: { appid?: string; page_url?: string }
  /** Sign-in flags. */
  register?: Record<string, unknown>
  customer?: {
    enabled?: number | boolean
    provider?: string
    config?: { wxqykf?: { qrcode?: string } } & Record<string, unknown>
  }
  theme?: Partial<AppTheme>
  /** The distribution settings: the words that page titles and tab names read. */
  share?: ShareSettings
  [section: string]: unknown
}

/** The counts of "member/messageBadge". */
export interface BadgeCounts {
  part_count: number
  part_submit_count: number
  skill_order_count: number
  take_order_count: number
  unread_count: number
}

/** One pay type on offer for an order. */
export interface PaymentListItem {
  /** An `OrderPayTypeEnum` value. */
  value: number
  short_name: string
}

/** The answer of "common.pay/orderInfo". */
export interface PayOrderInfo {
  order: { pay_price: Money } & Record<string, unknown>
  paymentList: PaymentListItem[]
}

/**
 * `data.payment` of "common.pay/pay": the platform payment's parameters, whose
 * fields depend on the pay type (WeChat mini 20, WeChat app 30, Alipay app 60).
 */
export interface PaymentParams {
  out_trade_no?: string
  // 20
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  // 30
  partnerid?: string
  appid?: string
  noncestr?: string
  sign?: string
  prepayid?: string
  timestamp?: string
  // 60
  orderInfo?: string
}

/** The answer for one uploaded file. */
export interface FileInfo {
  /** Pictures and videos. */
  file_id?: number
  preview_url?: string
  /** Documents. */
  external_url?: string
}

/** One level of an address region. */
export interface RegionLevel {
  name: string
  pid?: number
  area_id?: number
}

/** The address form of the add and edit screens. */
export interface AddressForm {
  name: string
  phone: string
  address?: string
  detail: string
  region: RegionLevel[] | Record<string, RegionLevel>
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** A service address. */
export interface MemberAddress {
  address_id: number
  name: string
  phone: string
  address?: string
  detail: string
  /** The levels by name; an address without a street may leave `street` out. */
  region?: { province?: RegionLevel; city?: RegionLevel; region?: RegionLevel; street?: RegionLevel }
  longitude?: number | string
  latitude?: number | string
  province_id?: number
  city_id?: number
  region_id?: number
  street_id?: number
}

/** The companion as an order shows it. */
export interface OrderTaker {
  avatar_url?: string
  nick_name?: string
  /** 1 boy, anything else girl. */
  gender?: number
  learning_status?: number
  skill_status?: number
  mobile?: string
  login_city?: string
  score?: number | string
  price?: Money
  extend?: { academy?: string; major?: string; level?: string }
}

/** A booking, as customer and companion see it. */
export interface ReservationOrder {
  order_id: number
  order_no: string
  order_type: number
  create_time: string
  tags?: string
  duration?: number | string
  service_time?: number | string
  pay_price?: Money
  refund_price?: Money
  order_price?: Money
  pay_status: StatusPair
  order_status: number
  take_status: number
  start_status: number
  over_status: number
  state_text?: string
  cancel_reason?: string
  user_cancel_reason?: string
  contact?: string
  address?: string
  remark?: string
  pay_type?: { text: string }
  is_report?: number
  taker?: OrderTaker
  // Customer side.
  reservation_member_id?: number
  is_comment?: number
  isStartStatus?: boolean | number
  overStatusTeacher?: boolean | number
  reservation_over_status?: number
  // Companion side.
  isEndStatus?: boolean | number
  latitude?: number | string
  longitude?: number | string
  report?: { content: string }
}

/** One booked time span of an order. */
export interface Course {
  course_id: number
  order_no?: string
  start_time: string
  end_time: string
  time_duration?: number | string
  pay_price?: Money
  refund_price?: Money
  cancel_reason?: string
  order_status: StatusPair
  take_status: StatusPair
  start_status: StatusPair
  over_status: StatusPair
  /** The server's leave to refund or to start this course. */
  isChecked?: boolean
  /** The server's leave to finish this course. */
  isEndChecked?: boolean
}

/** The courses of one day, as the course lists deliver them. */
export interface CourseDay {
  day: string
  week: string
  year_month: string
  list: Course[]
}

/** One span chosen in the time-slot picker. */
export interface TimeSlot {
  date: string
  short_date: string
  /** "HH:MM". */
  start_time: string
  end_time: string
  /** Fractional hours. */
  hours?: number
}

export interface CompanionTag {
  name: string
  /** The skill a booking chip stands for. */
  skill_id?: number
  background_color?: string
  color?: string
}

/** One companion as the listing returns it. */
export interface CompanionListItem {
  member_id: number
  avatar_url: string
  /** A short text shown on the avatar. */
  online_time?: string
  nick_name: string
  gender?: number
  auth_status?: number
  learning_status?: number
  skill_status?: number
  /** A distance text. */
  distance_unit?: string | number
  login_city?: string
  /** 1 = trial lesson. */
  is_first_order?: number
  score?: number | string
  /** `status` 1 = still enrolled. */
  extend?: { academy?: string; major?: string; status?: number; level?: string }
  /** Per hour. */
  price?: Money
  tags?: CompanionTag[]
  service_items?: string[]
  introduction?: string
  service_time?: number | string
  available_time?: string
  certificate_count?: number
  rate?: number | string
}

export interface CompanionSkill {
  skill_id?: number
  skill_name: string
  price?: Money
  certificate_list?: string[]
  [field: string]: unknown
}

/** One companion as "member.index/profile" returns it. */
export interface CompanionProfile extends CompanionListItem {
  age?: number
  real_name?: string
  /** 1 = the real name may be shown. */
  is_display_name?: number
  is_collection?: number | boolean
  /** Picture addresses joined by ",". */
  home_background_image?: string
  skill_tags?: CompanionTag[]
  skill_list?: CompanionSkill[]
  subject_list?: string[]
  description?: string
  talent_image_list?: string[]
  talent_video_list?: string[]
}

/** An evaluation a companion received. */
export interface ReservationComment {
  member: { avatar_url: string; nick_name: string }
  score: number
  create_time: string
  content: string
  pic_list?: string[]
  tags?: string[]
}

/** The Android record of "index/apk". */
export interface AndroidVersionRecord {
  is_forceup_grade: number | boolean
  describe: string
  up_type: number | string
  version: string
  version_url: string
  wgt_url?: string
  wgt_version?: string | number
}

/** The iOS record of "index/apk". */
export interface AppleVersionRecord {
  is_forceup_grade: number | boolean
  describe: string
  version: string
  version_url: string
}

/** The answer of "index/apk": one version record per platform. */
export interface AppVersionRecord {
  android?: AndroidVersionRecord
  apple?: AppleVersionRecord
}

// Answers of single endpoints, by the fields the screens read.

export interface CityGroup {
  /** The initial letter. */
  text: string
  list: { name: string; area_code: string }[]
}

export interface RankRow {
  avatar_url: string
  nick_name: string
  title: string
}

export interface SkillNode {
  skill_id: number
  name: string
  price?: Money
  children?: SkillNode[]
}

/** A province with its cities, as "index/area" answers without `pid`. */
export interface AreaTreeNode {
  area_id: number
  name: string
  province?: AreaTreeNode[]
}

/** One child region, as "index/area" answers for a `pid`. */
export interface AreaRow {
  area_id: number
  name: string
  pid: number
  level: number
  child_num: number
}

/** The open part-time job the home tab and the workbench tease. */
export interface PartJobTeaser {
  job_id: number
  name: string
  reward: Money
  end_time: string
  end_time_stamp: number
}

export interface HelpRow {
  help_id: number
  title: string
}

export interface MessageRow {
  notify_id: number
  title: string
  update_time: string
  is_read: number
}

/** The message kinds of the message box. */
export type MessageType =
  | 'all'
  | 'order_message'
  | 'work_message'
  | 'system_message'
  | 'promotion_message'
  | 'order_comment_message'

export interface FilterOption {
  text: string
  value: string | number
}

export interface CompanionFilters {
  distance: FilterOption[]
  education: FilterOption[]
  price: FilterOption[]
}

export interface MapMarker {
  member_id: number
  latitude: number | string
  longitude: number | string
  avatar_url: string
  distance_unit?: string | number
}

/** A companion's weekly hour grid. */
export interface CompanionHours {
  /** The hours of the header row. */
  time_frame: number[]
  time: { name: string; time_frame: { is_active: number | boolean }[] }[]
}

/** A bookable day of the time-slot picker. */
export interface TimelineDay {
  day: string
  name: string
  month: string
  /** The date that names the day in every request. */
  full_time: string
  /** The short date. */
  date: string
}

/** The price quote or, with `isGet` false, the created order. */
export interface NewSubmitAnswer {
  total_price?: Money
  duration?: number | string
  orderId?: number
  orderType?: number
}

/** A created fee order. */
export interface CreatedOrder {
  orderId: number
  orderType: number
}

/** The counts per tab of the customer order list. */
export interface OrderStatistics {
  unpaid_count?: number
  take_count?: number
  complete_count?: number
  servicing_count?: number
  completed_count?: number
  cancel_count?: number
  comment_count?: number
}

export interface Article {
  article_id: number
  title: string
  create_time?: string
  image_url?: string
  /** Rich text, in the detail only. */
  content?: string
  /** In list rows only. */
  category?: { name?: string } | null
  [field: string]: unknown
}

export interface ArticleCategory {
  category_id: number
  name: string
}

/** The categories as a list, or as an object keyed by category. */
export type ArticleCategoryList = ArticleCategory[] | Record<string, ArticleCategory>

/** The content page record of "index/detail". */
export interface PageData {
  page: { name: string; style: { titleTextColor?: string; titleBackgroundColor?: string } }
  items: unknown[]
}

/** The server's reverse geocoding of a position. */
export interface AddressGeocoding {
  formatted_addresses?: { recommend?: string }
  address_component?: { province?: string; city?: string; district?: string }
  address_reference?: { town?: { title?: string } }
}

/** The answer of a successful sign-in. */
export interface SignInAnswer {
  token: string
  memberId: number
  /** Seconds until the sign-in expires. */
  expTime?: number | string
}

/** A member's application to become an agent or a distributor, as the status answers show it. */
export interface RoleApplicationRecord {
  /** Absent in the distribution answer of a member who never applied. */
  apply_id?: number
  real_name?: string
  mobile?: string
  apply_reason?: string
  reject_reason?: string
  /** `ApplyStatusEnum`. */
  apply_status?: { value?: number; text?: string }
  /** The agent application's city, by name. */
  region?: string
}

/** The agent application's status. */
export interface AgentApplyStatus {
  apply_background?: string
  /** Null when the member never applied. */
  apply_info?: RoleApplicationRecord | null
}

/** The distribution application's status. */
export interface ShareApplyStatus {
  isShare: boolean | number
  applyInfo?: RoleApplicationRecord | null
  /** Whoever brought the member in. */
  parentInfo?: { nick_name?: string; avatar_url?: string } | null
  setting?: ShareSettings
}

/** A poster template of the distribution or agent poster. */
export interface PosterTemplate {
  poster_id: Id
  image_url: string
}

/** The agent center's card: "member.agent.index/profile" data.userInfo. */
export interface AgentProfile {
  member?: { avatar_url?: string; nick_name?: string; member_id?: Id }
  /** The agent's region, by name. */
  area?: string
  /** Orders of the agent's region. */
  order_count?: number
}

/** A carousel picture an agent handed in. */
export interface BannerSubmission {
  apply_id: Id
  image: string
  /** `ApplyStatusEnum`. */
  audit_status: number
  reject_reason?: string
}

/**
 * A date range in Unix seconds as the earnings lists take it; 0 and 0 for the
 * whole period. The withdrawal progress list sends "" and "" until a range is chosen.
 */
export interface Period {
  startTime: number | ''
  endTime: number | ''
}

/** A list answer that carries figures beside its rows (a tab's counts, money sums). */
export interface ListWithStatistics<T, S> {
  list: Paginate<T>
  statistics?: S
}

/** A withdrawal request, as the withdrawal lists show it. */
export interface WithdrawalRecord {
  cash_id: number
  /** `WithdrawStatusEnum`. */
  apply_status: StatusPair
  /** `PayTypeEnum`. */
  pay_type: { value: number; text?: string }
  money: Money
  create_time: string
  reject_reason?: string
}

/** A distribution withdrawal: its number, its state in words and the account it goes to. */
export interface ShareWithdrawalRecord extends WithdrawalRecord {
  order_no?: string
  statusText?: string
  wechat_name?: string
  alipay_name?: string
  bank_card?: string
}

/** The tab counts of the distribution withdrawal records. */
export interface ShareWithdrawalCounts {
  normal_count?: number
  paid_count?: number
  rejected_count?: number
}

/** One entry of a commission log. */
export interface CommissionEntry {
  describe: string
  create_time: string
  money: Money
}

/** The figures of the my commission page, beside each page of its log. */
export interface CommissionFigures {
  money?: Money
  cash_money?: Money
  total_income?: Money
  today_income?: Money
  yesterday_income?: Money
}

/** An order that earns a distributor or an agent commission. */
export interface EarningsOrder {
  order?: { order_no?: string }
  /** The settlement state in words. */
  is_settled?: { text?: string; value?: number }
  /** The buyer. */
  member?: { avatar_url?: string; nick_name?: string; member_id?: number }
  money: Money
  create_time: string
}

/** A member of a distributor's or an agent's team. */
export interface TeamMember {
  avatar_url?: string
  nick_name?: string
  member_id?: number
  mobile?: string
  /** 1 = identity verified. */
  auth_status?: number
}

/** A word of the distribution settings: the text is its `value`. */
export interface ShareWord {
  value?: string
}

/**
 * The distribution settings record, beside the distribution answers and under
 * `share` of the server settings. `words` holds one section per screen
 * ({title, words}), and a few words at its top level.
 */
export interface ShareSettings {
  words?: Record<string, unknown>
  background?: { apply?: string }
  license?: { license?: string }
  settlement?: {
    /** `PayTypeEnum` values, in the order the withdrawal form offers them. */
    pay_type?: number[]
    min_money?: Money
  }
}

/** The distributor record. */
export interface MemberShare {
  member?: { avatar_url?: string }
  share_name?: string
  member_share_id?: number
  /** Commission that can be withdrawn. */
  money?: Money
  freeze_money?: Money
  wait_settled_money?: Money
  total_money?: Money
  all_order?: number
  all_children?: number
}

/** The answer of "member.share.index/index". */
export interface ShareIndexAnswer {
  isShare?: boolean | number
  member?: Record<string, unknown>
  memberShare?: MemberShare
  refereeName?: string
  setting?: ShareSettings
}

/** One skill of the signed-in companion ("member.skill/lists"). */
export interface SkillRow {
  id: number
  skill_id?: number
  skill_name: string
  price?: Money
  /** 1 = in use, customers see it. */
  status: number
  /** The certificate pictures: a list, or addresses joined by ",". */
  certificate?: string[] | string
}

/** One skill applied for in a skill order. */
export interface SkillOrderEntry {
  skill_id: Id
  skill_name: string
  price?: Money
  /** Picture addresses joined by ",". */
  certificate?: string | string[]
}

/** An application for skills, reviewed and then paid (order type 70). */
export interface SkillOrder {
  order_id: number
  order_no?: string
  pay_price?: Money
  remark?: string
  reject_reason?: string
  create_time?: string
  skill_list?: SkillOrderEntry[]
}

/** The counts of the skill showcase's order tabs. */
export interface SkillStatistics {
  audit_count?: number
  payment_count?: number
  refuse_count?: number
}

/** A part-time job as the job endpoints return it; flags may arrive as numeric text. */
export interface PartTimeJob {
  job_id: number
  name: string
  reward: Money
  /** The hand-in deadline as display text. */
  end_time?: string
  /** The same deadline in Unix seconds. */
  end_time_stamp?: number | string
  /** 1 once the job has expired (list rows). */
  is_expire?: number | string
  require_list?: string[]
  /** Rich text (detail). */
  content?: string
  file_url?: string
  /** 10 while the job can be taken. */
  status?: number | string
  /** Truthy once the signed-in member has taken the job. */
  is_take?: number | string | boolean
  member_job_id?: number
  /** The review state of the member's job: 10 to be done, 20 under review, 30 completed. */
  audit_status?: number | string
}

/** A job the signed-in member has taken, as "member.part_job/lists" lists it. */
export interface MemberPartJob {
  member_job_id?: number
  job_id: number
  part_job?: Pick<PartTimeJob, 'name' | 'reward' | 'end_time_stamp'>
  require_list?: string[]
  /** What is due, in the server's words. */
  state_tips?: string
  audit_status?: number | string
}

/** The counts beside the member's job tabs. */
export interface MemberPartJobStatistics {
  be_complete_count?: number | string
  auditing_count?: number | string
  completed_count?: number | string
}

/** An internship post. */
export interface InternshipPost {
  job_id: number
  name: string
  salary?: string
  company?: { name?: string; city?: string; address?: string }
  avatar?: string
  recruit_name?: string
  recruit_title?: string
  /** Plain text with line breaks (detail). */
  describe?: string
  /** Truthy once the signed-in member has applied (detail). */
  resume_status?: number | string | boolean
}

export interface InternshipCategory {
  category_id: number | string
  name: string
}

/** The answer of "job.index/category": the internship banners and the post categories. */
export interface InternshipCategories {
  banner?: PictureLink[]
  list?: InternshipCategory[]
}

/** One row of "兼职公告" ("member.part_job/broadcast"): who took which job lately. */
export interface JobNotice {
  avatar_url?: string
  nick_name?: string
  content?: string
}

/** One day of a student's clock-ins ("member.sign/today", the rows of "member.sign/calendar"); a sign time is empty while there is none. */
export interface SignRecord {
  /** The start of the working day, "09:00". */
  work_time?: string
  work_sign_time?: string
  /** The end of the working day, "18:00". */
  closing_time?: string
  closing_sign_time?: string
  /** "2024-05-09" (calendar rows). */
  date?: string
}

/** The student a leave request or a class lists. */
export interface SchoolMember {
  member_id?: number
  avatar_url?: string
  real_name?: string
  nick_name?: string
  user_name?: string
}

/** A leave request, as the student's and the teacher's lists and the teacher's detail give it. */
export interface LeaveRequest {
  id: number
  member?: SchoolMember
  create_time?: string
  /** First and last day, "2024-05-09". */
  start_time: string
  end_time: string
  content?: string
  /** Days, as the server counts them. */
  duration?: number | string
  /** 10 pending, 20 approved, 30 rejected, 40 revoked. */
  audit_status?: Partial<StatusPair>
}

/** An internship class of the teacher ("member.teacher.classes/lists", "detail"). */
export interface InternshipClass {
  class_id: number
  name: string
  /** How many students. */
  number?: number | string
  /** 1 while the internship runs. */
  status?: number | string
  school?: { name?: string }
  company?: { name?: string }
  /** The students (detail). */
  user_list?: SchoolMember[]
}

/** The student of a hand-in: the student's own lists name them by user_name, the teacher's by real_name. */
export interface HandinMember extends SchoolMember {
  /** The internship company (teacher's lists and forms); may be missing. */
  company?: { name?: string } | null
}

/**
 * One hand-in of a student: an assignment, a daily or weekly report, a
 * practice note or summary. The review fields come only to the teacher's
 * screens; the student's screens never show them.
 */
export interface HandinRecord {
  id: number | string
  member?: HandinMember | null
  create_time?: string
  /** 0 not reviewed, 1 reviewed. */
  status?: number | string
  /** As the server gives it: a number, numeric text, or "" before a review. */
  score?: number | string | null
  comment?: string | null
  /** The next record to review (teacher's form); "" when there is none. */
  next_id?: number | string | null
  /** An assignment's document. */
  file?: string
  file_name?: string
  remark?: string
  /** A work report's texts; `type` 10 daily, 20 weekly. */
  completed_work?: string
  plan_work?: string
  type?: number | string
  /** A practice note's or summary's text. */
  content?: string
}
