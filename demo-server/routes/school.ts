// The internship school: teacher 1004's classes with their students (1003 and
// the classmates 1101-1108), the student's clock-ins, the teacher's clock-ins,
// and the leave requests with their approval. Attendance and leave dates count
// from the Shanghai day of the last reset.
//
// Other school features (the hand-ins) build on the same classes: use
// `studentOnly` / `teacherOnly` for their endpoints, `studentIdsOf` for the
// teacher's students and `classOfStudent` for a student's class.

import { addDays, isDate, nowText, timeOf, nowMinutes, today, weekdayOf } from '../clock.ts'
import { addMembers, addSeed, blankMember, db, extendMember, onReset, type DemoMember } from '../db.ts'
import { fail, ok, paginate, type Envelope } from '../envelope.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import { STUDENT_ID, TEACHER_ID } from '../seeds/workbenchMembers.ts'

/**
 * Compared with `member.role` in withRole. The classmates below are created with this value.
 */
export const ROLE_STUDENT = 20
export const ROLE_TEACHER = 30

/**
 * A class owns its student list. Ending the internship changes the status alone, so the teacher
 * keeps access to the students and their leave requests afterwards.
 */
export interface DemoClass {
  class_id: number
  teacher_id: number
  name: string
  /** 1 while the internship runs, 2 once it has ended. */
  status: 1 | 2
  school: { name: string }
  company: { name: string }
  /**
   * The order matters: the detail endpoint lists the students in this order.
   */
  student_ids: number[]
}

/** One day of a student's clock-ins; a sign time is '' while there is none. */
export interface DemoSign {
  member_id: number
  date: string
  work_time: string
  work_sign_time: string
  closing_time: string
  closing_sign_time: string
}

/**
 * A teacher has at most one clock-in a day, so the existence of a record is the whole state and
 * there are no empty times as in DemoSign.
 */
export interface DemoTeacherSign {
  member_id: number
  date: string
  time: string
}

/**
 * A request starts at 10. The teacher's audit moves it to 20 or 30 and the student's revoke to 40.
 * The routes below change pending requests alone, so the other three states are final.
 */
export type LeaveStatus = 10 | 20 | 30 | 40

/**
 * Both dates are YYYY-MM-DD strings and both days belong to the leave. The code compares them as
 * text, which gives the calendar order as long as month and day keep their leading zeros.
 */
export interface DemoLeave {
  id: number
  member_id: number
  start_time: string
  end_time: string
  content: string
  audit_status: LeaveStatus
  create_time: string
}

/**
 * Merges these tables into the type of `db`. This adds types alone: the classes are filled through
 * addSeed, the other three by the onReset callbacks below.
 */
declare module '../db' {
  interface DemoDb {
    classes: DemoClass[]
    signs: DemoSign[]
    teacherSigns: DemoTeacherSign[]
    leaves: DemoLeave[]
  }
}

// ---- Members ----

export const CLASSMATE_IDS = [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108] as const

// For the class search: 1102's user_name has capitals, 1103's nick_name a
// bracket and a dot, 1104 has no user_name, 1108 no real_name (the card shows
// the nickname).
const CLASSMATES: { id: number; real_name: string; nick_name: string; user_name?: string; gender: 1 | 2 }[] = [
  { id: 1101, real_name: '李明', nick_name: '阿明', user_name: 'liming', gender: 1 },
  { id: 1102, real_name: '王芳', nick_name: '芳芳', user_name: 'ABc', gender: 2 },
  { id: 1103, real_name: '张伟', nick_name: 'Wei(小张).', user_name: 'zhangwei', gender: 1 },
  { id: 1104, real_name: '刘洋', nick_name: '洋洋', gender: 1 },
  { id: 1105, real_name: '陈晨', nick_name: '晨晨', user_name: 'chenchen', gender: 2 },
  { id: 1106, real_name: '杨雪', nick_name: '雪儿', user_name: 'yangxue', gender: 2 },
  { id: 1107, real_name: '赵磊', nick_name: '磊子', user_name: 'zhaolei', gender: 1 },
  { id: 1108, real_name: '', nick_name: '悦悦', user_name: 'sunyue', gender: 2 },
]

// The mobile is derived from the id, so 1101 signs in with 13900139101. user_name is spread in
// conditionally, which leaves the key out entirely for 1104 instead of setting it to undefined.
addMembers(
  CLASSMATES.map((c) =>
    blankMember({
      member_id: c.id,
      mobile: `13900139${c.id - 1000}`,
      nick_name: c.nick_name,
      real_name: c.real_name,
      gender: c.gender,
      role: ROLE_STUDENT,
      auth_status: 1,
      is_perfect: 1,
      subscribe_status: 1,
      ...(c.user_name === undefined ? {} : { user_name: c.user_name }),
    }),
  ),
)
extendMember(STUDENT_ID, { user_name: 'zhousiyuan' })
extendMember(TEACHER_ID, { user_name: 'chenjing' })

// ---- Classes ----

export const RUNNING_CLASS_ID = 1
export const ENDED_CLASS_ID = 2
export const EMPTY_CLASS_ID = 3
/** A class of another teacher, which 1004 may not open. */
export const OTHER_TEACHERS_CLASS_ID = 4

const SCHOOL = { name: 'Marlune实习学院' }

// Between them the first two classes hold 1003 and all the classmates, so the teacher reaches each
// seeded leave request. 1107 and 1108 are there through the ended class.
addSeed('classes', [
  {
    class_id: RUNNING_CLASS_ID,
    teacher_id: TEACHER_ID,
    name: '2024级软件技术1班',
    status: 1,
    school: SCHOOL,
    company: { name: '深圳云帆科技有限公司' },
    student_ids: [STUDENT_ID, 1101, 1102, 1103, 1104, 1105, 1106],
  },
  {
    class_id: ENDED_CLASS_ID,
    teacher_id: TEACHER_ID,
    name: '2023级电子商务班',
    status: 2,
    school: SCHOOL,
    company: { name: '广州星禾电子商务有限公司' },
    student_ids: [1107, 1108],
  },
  {
    class_id: EMPTY_CLASS_ID,
    teacher_id: TEACHER_ID,
    name: '2024级软件技术2班',
    status: 1,
    school: SCHOOL,
    company: { name: '深圳蓝海数据有限公司' },
    student_ids: [],
  },
  {
    class_id: OTHER_TEACHERS_CLASS_ID,
    teacher_id: 1099,
    name: '2024级会计1班',
    status: 1,
    school: SCHOOL,
    company: { name: '深圳启明会计师事务所' },
    student_ids: [],
  },
])

/** The classes a teacher is in charge of, in id order. */
export function classesOf(teacherId: number): DemoClass[] {
  // filter makes a new array, so the sort doesn't reorder `db.classes` itself.
  return db.classes.filter((c) => c.teacher_id === teacherId).sort((a, b) => a.class_id - b.class_id)
}

/** Every student of a teacher's classes, running and ended. */
export function studentIdsOf(teacherId: number): number[] {
  // The Set keeps a student once, even when two of the teacher's classes list the same id.
  return [...new Set(classesOf(teacherId).flatMap((c) => c.student_ids))]
}

/** The class a student belongs to, if any. */
export function classOfStudent(memberId: number): DemoClass | undefined {
  // The first class in stored order wins if several list the student, whether it is running or
  // ended.
  return db.classes.find((c) => c.student_ids.includes(memberId))
}

// ---- Roles ----

type RoleHandler = (req: DemoRequest, member: DemoMember) => Envelope | Promise<Envelope>

/**
 * signedIn resolves the member first, so a handler is entered with a known member of exactly this
 * role. The comparison is equality: a teacher doesn't pass as a student.
 */
function withRole(role: number, handler: RoleHandler) {
  return signedIn((req, member) => (member.role === role ? handler(req, member) : fail('无权访问')))
}

/** A handler for internship students only; any other signed-in member is refused. */
export const studentOnly = (handler: RoleHandler) => withRole(ROLE_STUDENT, handler)
/** A handler for teachers only. */
export const teacherOnly = (handler: RoleHandler) => withRole(ROLE_TEACHER, handler)

const param = (req: DemoRequest, name: string): unknown => (req.method === 'GET' ? req.query[name] : req.body[name])
/**
 * Accepts numbers and numeric strings and cuts off a fraction, so "5001" and 5001.7 both give
 * 5001. A missing or non-numeric value becomes NaN, which equals no id, so the lookups find
 * nothing without a check of their own.
 */
const idOf = (value: unknown) => Math.floor(Number(value))

// ---- Clock-ins ----

const WORK_TIME = '09:00'
const CLOSING_TIME = '18:00'
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The blank day that the seeds, today's answer and the first clock-in all start from. The two
 * empty sign times mean "not yet" and are what the submit route tests.
 */
function signDay(memberId: number, date: string): DemoSign {
  return { member_id: memberId, date, work_time: WORK_TIME, work_sign_time: '', closing_time: CLOSING_TIME, closing_sign_time: '' }
}

/**
 * The student's weekdays from the first of the month two months back up to
 * yesterday: most complete, some missing, some with the start clock-in alone
 * and some with the end alone. The first weekday of a month is complete.
 */
function seedSigns(): DemoSign[] {
  const now = today()
  const [year, month] = now.split('-').map(Number)
  // Date.UTC counts months from 0 and carries over the year. May gives index 2, March; January
  // gives index -2, which is November of the year before.
  const back = new Date(Date.UTC(year, month - 1 - 2, 1))
  let date = `${back.getUTCFullYear()}-${pad(back.getUTCMonth() + 1)}-01`
  const rows: DemoSign[] = []
  // The dates are compared as text, and today itself is left out so that the student can still
  // clock in after a reset.
  for (; date < now; date = addDays(date, 1)) {
    const weekday = weekdayOf(date)
    if (weekday === 0 || weekday === 6) continue
    const day = Number(date.slice(8))
    // Leaves the 4th, 13th, 22nd and 31st without a record. In April 2024 that removes the 4th and
    // the 22nd, since the 13th is a Saturday, and 20 of the 22 weekdays remain.
    if (day % 9 === 4) continue
    const row = signDay(STUDENT_ID, date)
    // The 7th, 17th and 27th.
    const startOnly = day % 10 === 7
    // Never the 3rd: in a month that starts on a Saturday it is the first
    // weekday, which the calendar's first mark must show with its card.
    const endOnly = !startOnly && day % 11 === 3 && day > 3
    // Between 08:40 and 08:59, worked out from the day so that each reset gives the same times.
    // The 1st gives 40 + 7, or 08:47.
    if (!endOnly) row.work_sign_time = `08:${pad(40 + ((day * 7) % 20))}`
    // Between 18:00 and 18:29. The 1st gives 18:03 and the 14th, with 42 % 30, gives 18:12.
    if (!startOnly) row.closing_sign_time = `18:${pad((day * 3) % 30)}`
    rows.push(row)
  }
  return rows
}

// Done in a callback, not with fixed seed rows, because the dates have to be worked out again from
// the day of each reset.
onReset(() => {
  db.signs = seedSigns()
  db.teacherSigns = []
})

const nowClock = () => timeOf(nowMinutes())

route(
  'GET',
  'member.sign/today',
  studentOnly((_req, member) => {
    const date = today()
    // On a day without a record the blank one is just shown and not stored, so reading leaves the
    // table unchanged.
    const record = db.signs.find((s) => s.member_id === member.member_id && s.date === date) ?? signDay(member.member_id, date)
    return ok({ detail: signRecord(record) })
  }),
)

/**
 * Drops member_id, so the student's answers carry the date and the four times alone.
 */
function signRecord(s: DemoSign) {
  const { date, work_time, work_sign_time, closing_time, closing_sign_time } = s
  return { date, work_time, work_sign_time, closing_time, closing_sign_time }
}

route(
  'POST',
  'member.sign/submit',
  studentOnly((_req, member) => {
    const date = today()
    let record = db.signs.find((s) => s.member_id === member.member_id && s.date === date)
    if (!record) {
      record = signDay(member.member_id, date)
      // The record is stored first and filled in below. Both work on the same object, so the time
      // set afterwards lands in the table.
      db.signs.push(record)
    }
    // The empty times decide what this clock-in means: the first fills the start, the second the
    // end, and a third finds both taken. The start has to be tested first, or the day's first
    // clock-in would count as the end.
    if (record.work_sign_time === '') {
      record.work_sign_time = nowClock()
      return ok([], '上班打卡成功')
    }
    if (record.closing_sign_time === '') {
      record.closing_sign_time = nowClock()
      return ok([], '下班打卡成功')
    }
    return fail('今日已完成打卡')
  }),
)

route(
  'GET',
  'member.sign/calendar',
  studentOnly((req, member) => {
    const year = Number(param(req, 'year'))
    const month = Number(param(req, 'month'))
    // Number turns missing or non-numeric input into NaN, which isInteger rejects. The year range
    // also keeps the year at four digits, as in the stored dates.
    if (!Number.isInteger(year) || year < 1970 || year > 2999 || !Number.isInteger(month) || month < 1 || month > 12) {
      return fail('请选择正确的月份')
    }
    // Month 5 of 2024 gives "2024-05-". The padding is needed to match the stored dates.
    const prefix = `${year}-${pad(month)}-`
    const list = db.signs
      .filter((s) => s.member_id === member.member_id && s.date.startsWith(prefix))
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(signRecord)
    return ok({ list })
  }),
)

route(
  'POST',
  'member.teacher.sign/submit',
  teacherOnly((_req, member) => {
    const date = today()
    // One record per teacher and day. It is tested before the push, so a second call changes
    // nothing.
    if (db.teacherSigns.some((s) => s.member_id === member.member_id && s.date === date)) return fail('今日已打卡')
    db.teacherSigns.push({ member_id: member.member_id, date, time: nowClock() })
    return ok([], '打卡成功')
  }),
)

// ---- Leave requests ----

export const LEAVE_TEXTS: Record<LeaveStatus, string> = {
  10: '审核中',
  20: '审核通过',
  30: '审核拒绝',
  40: '已撤销',
}

const MAX_REASON = 600

/** Days from the first to the last day, both counted. */
export function durationOf(start: string, end: string): number {
  // Both days are taken as UTC midnights, so no change to summer time can make a day shorter or
  // longer.
  const [a, b] = [start, end].map((d) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10))))
  // From the 16th to the 17th is a difference of 1, plus 1 for the first day, so 2. A leave that
  // starts and ends on the same day counts as 1.
  return Math.round((b - a) / 86_400_000) + 1
}

/**
 * A seeded request in offsets from today instead of dates, so the pending ones lie in the future
 * after each reset.
 */
interface LeaveFacts {
  member_id: number
  /** Days from today to the first day, and how many days. */
  from: number
  days: number
  status: LeaveStatus
  /** Days before today the request was made. */
  asked: number
  content: string
}

// 1003 has one request in each state; the classmates fill more than one page
// of the teacher's "全部" and several of "待审批".
const LEAVES: LeaveFacts[] = [
  { member_id: STUDENT_ID, from: 7, days: 2, status: 10, asked: 1, content: '家中有事，需要回老家处理，申请请假两天。' },
  { member_id: STUDENT_ID, from: -20, days: 2, status: 20, asked: 22, content: '感冒发烧，需要去医院就诊。' },
  { member_id: STUDENT_ID, from: -10, days: 1, status: 30, asked: 12, content: '参加表哥的婚礼。' },
  { member_id: STUDENT_ID, from: 14, days: 2, status: 40, asked: 3, content: '计划外出旅游（已取消）。' },
  { member_id: 1101, from: 3, days: 1, status: 10, asked: 1, content: '学校补考，需要返校一天。' },
  { member_id: 1102, from: 5, days: 3, status: 10, asked: 2, content: '参加省级技能大赛集训。' },
  { member_id: 1103, from: 2, days: 1, status: 10, asked: 0, content: '办理身份证换证。' },
  { member_id: 1105, from: 10, days: 2, status: 10, asked: 2, content: '陪家人做手术。' },
  { member_id: 1106, from: 4, days: 1, status: 10, asked: 3, content: '参加英语四级考试。' },
  { member_id: 1101, from: -15, days: 1, status: 20, asked: 17, content: '牙疼去医院看牙。' },
  { member_id: 1102, from: -30, days: 2, status: 20, asked: 32, content: '家里老人生病，回家照顾。' },
  { member_id: 1103, from: -8, days: 1, status: 30, asked: 9, content: '想休息一天。' },
  { member_id: 1104, from: -12, days: 3, status: 20, asked: 14, content: '回校参加毕业答辩。' },
  { member_id: 1104, from: -5, days: 1, status: 40, asked: 6, content: '临时有事（已撤销）。' },
  { member_id: 1105, from: -25, days: 1, status: 30, asked: 26, content: '朋友聚会。' },
  { member_id: 1106, from: -18, days: 2, status: 20, asked: 19, content: '参加校园招聘会。' },
  { member_id: 1107, from: -40, days: 2, status: 20, asked: 42, content: '搬家。' },
  { member_id: 1107, from: -35, days: 1, status: 40, asked: 36, content: '办理银行卡（已撤销）。' },
  { member_id: 1108, from: -45, days: 1, status: 30, asked: 47, content: '个人原因。' },
  { member_id: 1108, from: -38, days: 3, status: 20, asked: 40, content: '回家过节。' },
]

function seedLeaves(): DemoLeave[] {
  // With today at 2024-05-09 the first entry, from 7 and days 2, runs from the 16th to the 17th
  // and was made on the 8th at 08:00:00. The ids follow the position in LEAVES, so inserting an
  // entry shifts the ids after it.
  return LEAVES.map((l, i) => ({
    id: 5001 + i,
    member_id: l.member_id,
    start_time: addDays(today(), l.from),
    end_time: addDays(today(), l.from + l.days - 1),
    content: l.content,
    audit_status: l.status,
    create_time: `${addDays(today(), -l.asked)} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:00`,
  }))
}

onReset(() => {
  db.leaves = seedLeaves()
})

function leaveRow(leave: DemoLeave) {
  // The member is looked up for each answer, so the row shows the current name and avatar. If the
  // member doesn't exist, the fields are empty strings.
  const member = db.members.find((m) => m.member_id === leave.member_id)
  return {
    id: leave.id,
    member: { avatar_url: member?.avatar_url ?? '', real_name: member?.real_name ?? '', nick_name: member?.nick_name ?? '' },
    create_time: leave.create_time,
    start_time: leave.start_time,
    end_time: leave.end_time,
    content: leave.content,
    duration: durationOf(leave.start_time, leave.end_time),
    audit_status: { value: leave.audit_status, text: LEAVE_TEXTS[leave.audit_status] },
  }
}

/**
 * The creation times sort as text because they run from the year down to the seconds. Requests
 * with the same time fall back to the higher id first.
 */
const newestFirst = (a: DemoLeave, b: DemoLeave) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** What is wrong with a leave form, or undefined; `exceptId` is the request being changed. */
function checkLeave(memberId: number, body: Record<string, unknown>, exceptId?: number): string | undefined {
  const start = String(body.start_time ?? '')
  const end = String(body.end_time ?? '')
  // A reason that isn't a string counts as empty and is refused below, so callers may store the
  // value once this check has passed.
  const content = typeof body.content === 'string' ? body.content : ''
  // This has to come first: the comparisons below work on text and are right just for well-formed
  // dates. "2024-5-20" would sort after "2024-10-01".
  if (!isDate(start) || !isDate(end)) return '请选择正确的请假日期'
  if (start < today()) return '开始时间不能早于今天'
  if (end < start) return '结束时间不能早于开始时间'
  if (content === '') return '请填写请假事由'
  // Spreading the string counts code points, so an emoji made of two UTF-16 units counts as one
  // character.
  if ([...content].length > MAX_REASON) return `请假事由不能超过${MAX_REASON}个字`
  // Both ranges include their last day, so sharing one day is an overlap: 17-18 May against 16-17
  // May is refused because of the 17th. Rejected and revoked requests don't block, and neither
  // does the request being changed.
  const overlaps = db.leaves.some(
    (l) =>
      l.member_id === memberId &&
      l.id !== exceptId &&
      (l.audit_status === 10 || l.audit_status === 20) &&
      l.start_time <= end &&
      start <= l.end_time,
  )
  return overlaps ? '该时间段已有请假申请' : undefined
}

route(
  'POST',
  'member.attend/lists',
  studentOnly((req, member) => {
    const rows = db.leaves.filter((l) => l.member_id === member.member_id).sort(newestFirst)
    return ok({ list: paginate(rows.map(leaveRow), req.body.page) })
  }),
)

route(
  'POST',
  'member.attend/apply',
  studentOnly((req, member) => {
    const problem = checkLeave(member.member_id, req.body)
    if (problem) return fail(problem)
    // The new id is one above the highest, which is 5021 right after a reset. The 5000 in the
    // Math.max makes the first id 5001 if the table is empty.
    db.leaves.push({
      id: Math.max(5000, ...db.leaves.map((l) => l.id)) + 1,
      member_id: member.member_id,
      start_time: String(req.body.start_time),
      end_time: String(req.body.end_time),
      content: String(req.body.content),
      audit_status: 10,
      create_time: nowText(),
    })
    return ok([], '提交成功')
  }),
)

/**
 * An unknown id, another student's request and one that is already handled all give undefined, so
 * update and revoke answer the three cases alike.
 */
function ownPending(member: DemoMember, id: unknown): DemoLeave | undefined {
  return db.leaves.find((l) => l.id === idOf(id) && l.member_id === member.member_id && l.audit_status === 10)
}

route(
  'POST',
  'member.attend/update',
  studentOnly((req, member) => {
    const leave = ownPending(member, req.body.id)
    if (!leave) return fail('该请假已处理，无法修改')
    // Passing the request's own id lets it move to dates that overlap its present ones.
    const problem = checkLeave(member.member_id, req.body, leave.id)
    if (problem) return fail(problem)
    // Writes into the stored record after all checks, so a refused change leaves it as it was. It
    // stays pending and keeps its id and its creation time.
    leave.start_time = String(req.body.start_time)
    leave.end_time = String(req.body.end_time)
    leave.content = String(req.body.content)
    return ok([], '修改成功')
  }),
)

route(
  'POST',
  'member.attend/revoke',
  studentOnly((req, member) => {
    const leave = ownPending(member, req.body.id)
    if (!leave) return fail('该请假已处理，无法撤销')
    // The record is kept and still listed, but its days become free for a new request.
    leave.audit_status = 40
    return ok([], '撤销成功')
  }),
)

/** A request of one of the teacher's students. */
function teachersLeave(teacher: DemoMember, id: unknown): DemoLeave | undefined {
  // Includes the students of ended classes, so their requests can still be opened and decided.
  const students = studentIdsOf(teacher.member_id)
  return db.leaves.find((l) => l.id === idOf(id) && students.includes(l.member_id))
}

route(
  'GET',
  'member.teacher.attend/lists',
  teacherOnly((req, member) => {
    const students = studentIdsOf(member.member_id)
    // Without the parameter, or with -1, every status is listed.
    const status = Number(req.query.audit_status ?? -1)
    const rows = db.leaves
      .filter((l) => students.includes(l.member_id) && (status === -1 || l.audit_status === status))
      .sort(newestFirst)
    return ok({ list: paginate(rows.map(leaveRow), req.query.page) })
  }),
)

route(
  'GET',
  'member.teacher.attend/detail',
  teacherOnly((req, member) => {
    const leave = teachersLeave(member, req.query.id)
    return leave ? ok({ detail: leaveRow(leave) }) : fail('请假不存在')
  }),
)

route(
  'POST',
  'member.teacher.attend/audit',
  teacherOnly((req, member) => {
    const decision = Number(req.body.audit_status)
    // Rules out 10 and 40, so a teacher can neither reopen a request nor revoke it for the
    // student. It also narrows the number to the two values that the assignment below accepts.
    if (decision !== 20 && decision !== 30) return fail('请选择审批结果')
    const leave = teachersLeave(member, req.body.id)
    if (!leave) return fail('请假不存在')
    // A decision is final. Without this line a second call could turn an approval into a
    // rejection.
    if (leave.audit_status !== 10) return fail('该请假已处理')
    leave.audit_status = decision
    return ok([], decision === 20 ? '已同意该请假' : '已拒绝该请假')
  }),
)

// ---- Classes ----

function classRow(c: DemoClass) {
  const { class_id, name, status, school, company } = c
  // `number` is counted from the student list for each answer. teacher_id and the raw ids are left
  // out.
  return { class_id, name, number: c.student_ids.length, status, school, company }
}

function studentRow(id: number) {
  const m = db.members.find((member) => member.member_id === id)
  // An id without a member gives undefined, which the detail endpoint filters out of its
  // user_list.
  if (!m) return undefined
  const row: Record<string, unknown> = { member_id: m.member_id, avatar_url: m.avatar_url, real_name: m.real_name, nick_name: m.nick_name }
  // A student without a user name has no such field, as the real server leaves it out.
  if (typeof m.user_name === 'string') row.user_name = m.user_name
  return row
}

/** One of the teacher's own classes. */
function teachersClass(teacher: DemoMember, id: unknown): DemoClass | undefined {
  // The search covers just the teacher's own classes, so another teacher's class looks the same as
  // one that doesn't exist.
  return classesOf(teacher.member_id).find((c) => c.class_id === idOf(id))
}

route(
  'GET',
  'member.teacher.classes/lists',
  teacherOnly((req, member) => ok({ list: paginate(classesOf(member.member_id).map(classRow), req.query.page) })),
)

route(
  'GET',
  'member.teacher.classes/detail',
  teacherOnly((req, member) => {
    const found = teachersClass(member, req.query.class_id)
    if (!found) return fail('班级不存在')
    return ok({ detail: { ...classRow(found), user_list: found.student_ids.map(studentRow).filter((s) => s !== undefined) } })
  }),
)

route(
  'POST',
  'member.teacher.classes/overPractice',
  teacherOnly((req, member) => {
    const found = teachersClass(member, req.body.class_id)
    if (!found) return fail('班级不存在')
    // Status 1 is the one state that can be ended, which makes a repeated call a refusal and not a
    // second success.
    if (found.status !== 1) return fail('该班级实习已结束')
    found.status = 2
    return ok([], '已结束实习')
  }),
)
