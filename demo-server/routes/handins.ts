// What the internship students hand in and the teacher reviews: assignments
// (Word documents), daily and weekly reports, practice notes and practice
// summaries. The students are those of the school's classes (1003 and the
// classmates); the teacher sees the records of the own classes' students.
// Seeded dates count from the Shanghai day of the last reset.
//
// A record is reviewed once: its score (a number), its comment and status 1.
// Until then it answers score "" and comment "".

import { addDays, nowText, today } from '../clock.ts'
import { addSeed, db, onReset, type DemoMember } from '../db.ts'
import { fail, ok, paginate, type Envelope } from '../envelope.ts'
import { route, type DemoRequest } from '../router.ts'
import { STUDENT_ID } from '../seeds/workbenchMembers.ts'
import { classOfStudent, studentIdsOf, studentOnly, teacherOnly } from './school.ts'
import { isUploadedDocument } from './upload.ts'

/**
 * Keeps student submissions and their reviews in three in-memory tables that share the review
 * fields below, which lets one generic function register the teacher's list, detail and audit for
 * every kind. Student routes check the body, push an unreviewed row under the signed-in member's
 * id, or read back that member's own rows. Teacher routes start from the rows of the teacher's
 * students, and an audit writes into the stored row itself, so later reads by either side show the
 * review. A reset rebuilds all three tables from the constant fact lists, which drops submissions
 * and reviews alike.
 */
interface DemoReview {
  id: number
  member_id: number
  /**
   * Compared as text when sorting, so it has to keep a fixed-width form with the largest unit
   * first.
   */
  create_time: string
  status: 0 | 1
  /**
   * A reviewed score may be 0, which is falsy just like "", so decide by status and not by the
   * truth of the score.
   */
  score: number | ''
  comment: string
}

export interface DemoWork extends DemoReview {
  file: string
  file_name: string
  remark: string
}

export interface DemoWorkReport extends DemoReview {
  /**
   * 10 is a daily report, 20 a weekly one; the submit route picks its messages by this value.
   */
  type: 10 | 20
  completed_work: string
  plan_work: string
  remark: string
}

export interface DemoPracticeReport extends DemoReview {
  /**
   * 10 is a practice note, 20 a practice summary, the same two numbers as for work reports, so
   * typeOf serves both kinds.
   */
  type: 10 | 20
  content: string
}

declare module '../db' {
  interface DemoDb {
    works: DemoWork[]
    workReports: DemoWorkReport[]
    practiceReports: DemoPracticeReport[]
  }
}

// ---- Seed ----

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `daysAgo` days before the reset's day. */
const at = (daysAgo: number, hour: number, minute: number) => `${addDays(today(), -daysAgo)} ${pad(hour)}:${pad(minute)}:00`
/**
 * Spread into each new row, never stored itself; if rows shared this object, reviewing one would
 * review them all.
 */
const unreviewed = { status: 0 as const, score: '' as const, comment: '' }
const reviewed = (score: number, comment: string) => ({ status: 1 as const, score, comment })

/**
 * What a seed has to state about a row: its own fields, its age and perhaps a review. The omitted
 * fields are filled in by seedRows.
 */
type Facts<T extends DemoReview> = Omit<T, 'id' | 'create_time' | 'status' | 'score' | 'comment'> & {
  ago: [days: number, hour: number, minute: number]
  review?: [score: number, comment: string]
}

/**
 * Ids follow the position in the list, not the date. An ago of [1, 20, 15] becomes 20:15:00 on the
 * day before the reset's day, and a row without a review gets the unreviewed fields. The cast is
 * needed because TypeScript cannot see that the omitted fields have been added back to make a T.
 */
function seedRows<T extends DemoReview>(firstId: number, facts: Facts<T>[]): T[] {
  return facts.map(({ ago, review, ...fields }, i) => ({
    ...fields,
    id: firstId + i,
    create_time: at(...ago),
    ...(review ? reviewed(...review) : unreviewed),
  })) as unknown as T[]
}

/**
 * The name is percent-encoded because the seeded names hold Chinese characters, which would not
 * stand unescaped in a URL path.
 */
const documentOf = (id: number, name: string) => `/demo-documents/${id}/${encodeURIComponent(name)}`

// More than a page in the teacher's "全部"; 1003 has four, one without a
// remark and one reviewed; four reviewed in all.
const WORKS: [member: number, name: string, remark: string, ago: [number, number, number], review?: [number, string]][] = [
  [STUDENT_ID, '第三周实习作业.docx', '本周主要完成了登录模块的接口联调。', [1, 20, 15]],
  [STUDENT_ID, '第二周实习作业.docx', '', [8, 21, 3]],
  [STUDENT_ID, '第一周实习作业.docx', '第一周熟悉了团队的开发流程。\n附上环境搭建笔记。', [15, 19, 40], [92, '条理清晰，环境搭建步骤写得很完整，继续保持。']],
  [STUDENT_ID, '岗前培训心得.docx', '培训内容较多，整理了重点。', [22, 18, 5]],
  [1101, '需求分析报告.docx', '请老师指正。', [1, 9, 30]],
  [1102, '接口设计文档.docx', '包含十二个接口的说明。', [2, 10, 12]],
  [1103, '测试用例整理.docx', '按模块整理了测试用例。', [2, 16, 45]],
  [1104, '数据库表设计.docx', '附ER图说明。', [3, 11, 20]],
  [1105, '周报汇总.docx', '本周工作汇总。', [3, 17, 8], [85.5, '内容比较完整，建议补充遇到的问题和解决思路。']],
  [1106, '前端页面开发记录.docx', '完成了三个页面。', [4, 14, 36]],
  [1107, '电商运营分析.docx', '分析了店铺近一个月的数据。', [5, 15, 2]],
  [1108, '客服话术整理.docx', '整理了常见问题的回复。', [6, 10, 50]],
  [1101, '第二周实习作业.docx', '完成了需求评审。', [8, 9, 5]],
  [1102, '第二周实习作业.docx', '参与了接口评审。', [8, 20, 18]],
  [1103, '第二周实习作业.docx', '编写了自动化测试脚本。', [9, 13, 26]],
  [1104, '第二周实习作业.docx', '学习了数据库优化。', [9, 19, 44], [78, '内容偏少，下次请把优化前后的对比写清楚。']],
  [1105, '第二周实习作业.docx', '整理了产品原型。', [10, 12, 0]],
  [1106, '第二周实习作业.docx', '完成了首页改版。', [10, 18, 33]],
  [1107, '第二周实习作业.docx', '参与了大促活动策划。', [11, 16, 10]],
  [1108, '第二周实习作业.docx', '学习了售后流程。', [12, 11, 11]],
]

/**
 * The 20 seeded assignments take 7001 to 7020. An id only has to be unique within its own table,
 * and inserting a seed in the middle shifts the ids after it.
 */
const FIRST_WORK_ID = 7001

/**
 * The index is used here for the document path and again in seedRows for the id, so the two agree:
 * the third assignment has id 7003 and a path under /demo-documents/7003/.
 */
function seedWorks(): DemoWork[] {
  return seedRows<DemoWork>(
    FIRST_WORK_ID,
    WORKS.map(([member_id, file_name, remark, ago, review], i) => ({
      member_id,
      file: documentOf(FIRST_WORK_ID + i, file_name),
      file_name,
      remark,
      ago,
      review,
    })),
  )
}

type ReportFacts = [member: number, type: 10 | 20, done: string, plan: string, remark: string, ago: [number, number, number], review?: [number, string]]

// Daily and weekly reports, more than a page together; four reviewed.
const REPORTS: ReportFacts[] = [
  [STUDENT_ID, 10, '完成了登录页面的表单校验。', '对接注册接口。', '', [1, 18, 30]],
  [STUDENT_ID, 10, '修复了列表分页的两个问题。', '完成登录页面的表单校验。', '分页问题已提交测试。', [2, 18, 20], [88, '问题描述清楚，继续加油。']],
  [STUDENT_ID, 10, '学习了项目的目录结构和代码规范。', '修复列表分页问题。', '', [3, 18, 45]],
  [STUDENT_ID, 20, '本周完成了登录模块的前端开发：\n1. 表单校验\n2. 接口联调', '下周开始注册模块。', '登录模块已提测。', [4, 19, 0]],
  [STUDENT_ID, 20, '本周熟悉了开发环境和团队流程。', '下周参与登录模块开发。', '', [11, 19, 10], [90, '适应得很快，下周注意代码评审的意见。']],
  [1101, 10, '完成了需求文档的初稿。', '根据评审意见修改需求文档。', '', [1, 17, 50]],
  [1102, 10, '编写了订单接口的文档。', '编写支付接口的文档。', '', [1, 18, 5]],
  [1103, 10, '补充了登录模块的测试用例。', '执行回归测试。', '发现两个缺陷已提交。', [1, 18, 40]],
  [1104, 10, '设计了用户表和订单表。', '设计商品表。', '', [2, 17, 35]],
  [1105, 10, '整理了用户调研的结果。', '输出调研报告。', '', [2, 18, 10]],
  [1106, 10, '完成了商品详情页的开发。', '开发购物车页面。', '', [2, 19, 25], [82, '进度不错，注意页面在小屏上的适配。']],
  [1101, 20, '本周完成了需求调研和文档初稿。', '下周完成需求评审。', '', [4, 18, 0]],
  [1102, 20, '本周完成了五个接口的文档。', '下周完成剩余接口文档。', '', [4, 18, 30]],
  [1103, 20, '本周执行了两轮测试。', '下周开始自动化测试。', '', [5, 17, 20]],
  [1107, 10, '统计了店铺上周的销售数据。', '分析热销商品。', '', [3, 16, 40]],
  [1108, 10, '回复了三十条客户咨询。', '学习退换货流程。', '', [3, 17, 15]],
  [1107, 20, '本周完成了店铺数据分析。', '下周参与活动策划。', '', [5, 18, 45], [86, '分析角度全面，可以多给出改进建议。']],
  [1104, 20, '本周完成了数据库设计评审。', '下周学习索引优化。', '', [6, 19, 5]],
]

const FIRST_REPORT_ID = 7101

function seedReports(): DemoWorkReport[] {
  return seedRows<DemoWorkReport>(
    FIRST_REPORT_ID,
    REPORTS.map(([member_id, type, completed_work, plan_work, remark, ago, review]) => ({
      member_id,
      type,
      completed_work,
      plan_work,
      remark,
      ago,
      review,
    })),
  )
}

type PracticeFacts = [member: number, type: 10 | 20, content: string, ago: [number, number, number], review?: [number, string]]

// A few practice notes (one reviewed) and a few summaries (none reviewed).
const PRACTICE: PracticeFacts[] = [
  [STUDENT_ID, 10, '实习一个月，最大的收获是学会了在团队里沟通：\n遇到问题先自己查，再带着思路去问。', [2, 21, 0]],
  [1101, 10, '需求分析不仅是写文档，更要理解用户真正想要什么。', [5, 20, 30], [87, '体会很真实，建议多结合具体的项目例子。']],
  [1102, 10, '写接口文档让我意识到，清楚的表达和写代码一样重要。', [6, 21, 15]],
  [1105, 10, '做用户调研时，学会了倾听和追问。', [7, 20, 5]],
  [1107, 20, '三个月的电商实习让我熟悉了店铺运营的完整流程，从选品、上架到活动策划和数据复盘。', [3, 20, 20]],
  [1108, 20, '客服岗位的实习让我明白了耐心和专业同样重要。', [4, 19, 50]],
  [1103, 20, '测试实习让我建立了质量意识，也学会了自动化测试的基本方法。', [6, 20, 40]],
]

const FIRST_PRACTICE_ID = 7201

function seedPractice(): DemoPracticeReport[] {
  return seedRows<DemoPracticeReport>(
    FIRST_PRACTICE_ID,
    PRACTICE.map(([member_id, type, content, ago, review]) => ({ member_id, type, content, ago, review })),
  )
}

// The tables are registered empty because their rows carry dates relative to the day of a reset;
// the onReset callback below supplies them.
addSeed('works', [])
addSeed('workReports', [])
addSeed('practiceReports', [])

// Assigns new arrays with new row objects, so any code that kept the old array would go on reading
// outdated rows.
onReset(() => {
  db.works = seedWorks()
  db.workReports = seedReports()
  db.practiceReports = seedPractice()
})

// ---- Shared ----

const param = (req: DemoRequest, name: string): unknown => (req.method === 'GET' ? req.query[name] : req.body[name])
/**
 * Query values arrive as text, so "7001" becomes 7001. A missing or non-numeric id becomes NaN,
 * which equals no id, and the lookup then finds nothing.
 */
const idOf = (value: unknown) => Math.floor(Number(value))
/**
 * A missing or non-string value becomes "", so the required-field checks need only one comparison.
 * Nothing is trimmed: a single space counts as filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Accepts the number 10 as well as the text "10"; undefined means neither kind, and each caller
 * decides whether to refuse or fall back.
 */
const typeOf = (value: unknown): 10 | 20 | undefined => {
  const n = Number(value)
  return n === 10 || n === 20 ? n : undefined
}

/**
 * Rows with the same create_time are ordered by the higher id first, so of two submissions made at
 * the same moment the later one is on top.
 */
const newestFirst = (a: DemoReview, b: DemoReview) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/**
 * The leading 0 covers an empty table, where Math.max without arguments would give -Infinity; the
 * first id is then 1. After the seeded assignments it is 7021.
 */
const nextId = (rows: DemoReview[]) => Math.max(0, ...rows.map((r) => r.id)) + 1

function memberById(id: number): DemoMember | undefined {
  return db.members.find((m) => m.member_id === id)
}

/** The student as the student's own lists show them. */
function ownMember(id: number) {
  const m = memberById(id)
  const row: Record<string, unknown> = { avatar_url: m?.avatar_url ?? '', nick_name: m?.nick_name ?? '' }
  // The key is left out, not sent empty, when the member has no user_name.
  if (typeof m?.user_name === 'string') row.user_name = m.user_name
  return row
}

/** The student as the teacher sees them, with the class's company. */
function teachersMember(id: number) {
  const m = memberById(id)
  const company = classOfStudent(id)?.company
  return {
    avatar_url: m?.avatar_url ?? '',
    real_name: m?.real_name ?? '',
    nick_name: m?.nick_name ?? '',
    ...(company ? { company: { name: company.name } } : {}),
  }
}

/** A record as it goes out, with the review fields as stored. */
function answer<T extends DemoReview>(record: T, member: Record<string, unknown>) {
  // Replaces the bare member_id with the member object. The copy leaves the stored row untouched.
  const { member_id: _member, ...fields } = record
  return { ...fields, member }
}

/** Matches a student's real name or nickname, case-blind and literally; "" matches everyone. */
function matches(memberId: number, keywords: string): boolean {
  // Returning early also keeps rows whose member cannot be found, which no keyword could match.
  if (keywords === '') return true
  const m = memberById(memberId)
  const needle = keywords.toLowerCase()
  return [m?.real_name, m?.nick_name].some((name) => typeof name === 'string' && name.toLowerCase().includes(needle))
}

interface ReviewFamily<T extends DemoReview> {
  /** The teacher's endpoints, "member.teacher.work". */
  base: string
  /**
   * A function and not the array itself, because a reset assigns a new array to db; an array
   * captured at registration would go stale.
   */
  rows: () => T[]
  /** The kind's own filter of the list query (the practice type). */
  ofQuery?: (req: DemoRequest) => ((row: T) => boolean) | string
  /** Records that share a list with `row` (for the next record). */
  sameList?: (row: T) => (other: T) => boolean
}

/** The teacher's list, detail and review of one kind. */
function reviewEndpoints<T extends DemoReview>(family: ReviewFamily<T>): void {
  // The filter makes a new array, so sorting it does not reorder the table. The row objects are
  // still the stored ones, which audit relies on to write a review and detail to find a record by
  // identity.
  const teachersRows = (teacher: DemoMember) => {
    const students = studentIdsOf(teacher.member_id)
    return family
      .rows()
      .filter((r) => students.includes(r.member_id))
      .sort(newestFirst)
  }
  // Searches only this teacher's rows, so a record of another teacher's student is answered
  // exactly like an unknown id.
  const find = (teacher: DemoMember, id: unknown) => teachersRows(teacher).find((r) => r.id === idOf(id))

  route(
    'GET',
    `${family.base}/lists`,
    teacherOnly((req, teacher) => {
      // ofQuery returns either a predicate or a refusal text; a kind without it takes every row.
      const kindFilter = family.ofQuery?.(req) ?? (() => true)
      if (typeof kindFilter === 'string') return fail(kindFilter)
      const keywords = text(req.query.keywords)
      const status = Number(req.query.status ?? -1)
      // Only 0 and 1 filter by status; a missing status becomes -1 and, like any other number,
      // keeps both. Filtering comes before paginate, so total counts the matches and not the whole
      // table.
      const rows = teachersRows(teacher).filter(
        (r) => kindFilter(r) && (status !== 0 && status !== 1 ? true : r.status === status) && matches(r.member_id, keywords),
      )
      return ok({ list: paginate(rows.map((r) => answer(r, teachersMember(r.member_id))), req.query.page) })
    }),
  )

  route(
    'GET',
    `${family.base}/detail`,
    teacherOnly((req, teacher) => {
      const record = find(teacher, req.query.id)
      if (!record) return fail('记录不存在')
      const list = teachersRows(teacher).filter(family.sameList?.(record) ?? (() => true))
      // Looks only further down the list, towards older records, and does not wrap round. indexOf
      // finds the record because both reads return the same stored objects. The status and
      // keywords of the list the teacher came from play no part here.
      const after = list.slice(list.indexOf(record) + 1).find((r) => r.status === 0)
      return ok({ detail: { ...answer(record, teachersMember(record.member_id)), next_id: after ? after.id : '' } })
    }),
  )

  route(
    'POST',
    `${family.base}/audit`,
    teacherOnly((req, teacher): Envelope => {
      const record = find(teacher, req.body.id)
      if (!record) return fail('记录不存在')
      if (record.status === 1) return fail('该记录已评价，请勿重复提交')
      // A number is turned into text so that both forms pass through the same pattern; any other
      // type becomes "" and is refused.
      const scoreText = typeof req.body.score === 'number' ? String(req.body.score) : text(req.body.score)
      const score = Number(scoreText)
      // The pattern is needed besides the range, since Number("") is 0 and Number("1e2") is 100.
      // "88.5" passes and is stored as 88.5, "100.5" fails on the range, and 0 and 100 are
      // allowed.
      if (!/^-?\d+(\.\d+)?$/.test(scoreText) || score < 0 || score > 100) return fail('评分需在0到100之间')
      const comment = text(req.body.comment)
      if (comment === '') return fail('请填写评价内容')
      // The stored row is changed only after every check has passed, so a refused review leaves no
      // partial result.
      record.score = score
      record.comment = comment
      record.status = 1
      return ok([], '评价成功')
    }),
  )
}

// ---- Assignments ----

route(
  'POST',
  'member.work/submit',
  studentOnly((req, member) => {
    const file = req.body.file
    const fileName = text(req.body.file_name)
    // The ending is compared case-sensitively, so a name in .DOCX is refused. The file check does
    // not narrow the type, hence the cast further down.
    if (!isUploadedDocument(file) || !fileName.endsWith('.docx')) return fail('请上传作业文档')
    db.works.push({
      id: nextId(db.works),
      member_id: member.member_id,
      create_time: nowText(),
      file: file as string,
      file_name: fileName,
      remark: text(req.body.remark),
      ...unreviewed,
    })
    return ok([], '提交成功')
  }),
)

/**
 * Works on a filtered copy, so the table keeps its own order.
 */
const ownRows = <T extends DemoReview>(rows: T[], member: DemoMember) =>
  rows.filter((r) => r.member_id === member.member_id).sort(newestFirst)

route(
  'GET',
  'member.work/lists',
  studentOnly((req, member) => {
    const rows = ownRows(db.works, member).map((r) => answer(r, ownMember(r.member_id)))
    return ok({ list: paginate(rows, req.query.page) })
  }),
)

route(
  'GET',
  'member.work/detail',
  studentOnly((req, member) => {
    // Both conditions must hold, so a classmate's id gets the same answer as one that does not
    // exist.
    const record = db.works.find((r) => r.id === idOf(req.query.id) && r.member_id === member.member_id)
    return record ? ok({ detail: answer(record, ownMember(record.member_id)) }) : fail('作业不存在')
  }),
)

reviewEndpoints({ base: 'member.teacher.work', rows: () => db.works })

// ---- Work reports ----

route(
  'POST',
  'member.report/submit',
  studentOnly((req, member) => {
    // Checked first, because the wording of the messages for the texts depends on it.
    const type = typeOf(req.body.type)
    if (!type) return fail('请选择日报或周报')
    const completed = text(req.body.completed_work)
    const plan = text(req.body.plan_work)
    if (completed === '') return fail(type === 10 ? '请填写今日完成工作' : '请填写本周完成工作')
    if (plan === '') return fail(type === 10 ? '请填写明日计划工作' : '请填写下周计划工作')
    db.workReports.push({
      id: nextId(db.workReports),
      member_id: member.member_id,
      create_time: nowText(),
      type,
      completed_work: completed,
      plan_work: plan,
      remark: text(req.body.remark),
      ...unreviewed,
    })
    return ok([], '提交成功')
  }),
)

route(
  'GET',
  'member.report/lists',
  studentOnly((req, member) => {
    // A missing or unknown type falls back to daily reports here, whereas the teacher's practice
    // list refuses it.
    const type = typeOf(param(req, 'type')) ?? 10
    const rows = ownRows(db.workReports, member)
      .filter((r) => r.type === type)
      .map((r) => answer(r, ownMember(r.member_id)))
    return ok({ list: paginate(rows, req.query.page) })
  }),
)

// Daily and weekly reports share the teacher's list, and so the next record.
reviewEndpoints({ base: 'member.teacher.report', rows: () => db.workReports })

// ---- Practice notes and summaries ----

route(
  'POST',
  'member.practice_report/submit',
  studentOnly((req, member) => {
    const type = typeOf(req.body.type)
    if (!type) return fail('请选择实习心得或实习总结')
    const content = text(req.body.content)
    if (content === '') return fail(type === 10 ? '请先填写心得内容' : '请先填写总结内容')
    db.practiceReports.push({ id: nextId(db.practiceReports), member_id: member.member_id, create_time: nowText(), type, content, ...unreviewed })
    return ok([], '提交成功')
  }),
)

reviewEndpoints<DemoPracticeReport>({
  base: 'member.teacher.practice_report',
  rows: () => db.practiceReports,
  ofQuery: (req) => {
    const type = typeOf(req.query.type)
    return type ? (row) => row.type === type : '请选择实习心得或实习总结'
  },
  // A detail request names only an id, so the type comes from the record itself: after a summary
  // the next record is a summary, never a note.
  sameList: (row) => (other) => other.type === row.type,
})
