// Part-time jobs for the workbench's job screens: the home issue's partJobs
// rows with the fields the list and the detail read, more jobs beside them,
// the members' taken jobs ("member jobs") with their review states, the
// announcements, the badge counts that follow them, and the jobs' Word files.
// Deadlines count from the last reset: job 301 stays the open job nearest its
// deadline, twenty minutes away.

import { minuteTextAt, now as demoNow } from '../clock.ts'
import { addSeed, db, onReset, type DemoMember } from '../db.ts'
import { DOCX_TYPE, docx } from '../docx.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { memberOf, route, serve, signedIn } from '../router.ts'
import { BASIC_MEMBER_ID, STUDENT_ID } from '../seeds/workbenchMembers.ts'
import { countBadge } from './launch.ts'
import { NEAREST_JOB_ID, type DemoPartJob } from './home.ts'

/** A job the member has taken. */
export interface DemoMemberJob {
  /**
   * The id of the taking, not of the job. The seeds use 9001 to 9006, and jobs taken later count
   * up from 9101.
   */
  member_job_id: number
  member_id: number
  job_id: number
  /** 10 to be done, 20 under review, 30 completed. */
  audit_status: 10 | 20 | 30
  /**
   * Empty until a proof is handed in. The upload route fills it in the same step that moves the
   * state from 10 to 20.
   */
  file_url: string
  file_name: string
}

declare module '../db' {
  interface DemoDb {
    memberJobs: DemoMemberJob[]
  }
}

export const JOB_OPEN = 10
export const JOB_CLOSED = 20

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/**
 * What layJobs needs to complete or create one job. The name and reward are left out where the row
 * already exists, since layJobs reads them only when it creates a row.
 */
interface JobFacts {
  job_id: number
  name?: string
  reward?: string
  /** Seconds from the reset to the deadline. */
  due: number
  /**
   * When left out, an existing row keeps its status and a new one starts open.
   */
  status?: number
  /**
   * Set by hand and not derived from due, so job 305 can be past its deadline without carrying the
   * flag.
   */
  is_expire?: 0 | 1
  require_list: string[]
  /** What the job's description says it is about. */
  task: string
}

// Jobs 300 to 304 come with the home tab's teaser; the workbench sets their
// deadlines and adds what its screens read. The rest are its own.
const JOBS: JobFacts[] = [
  { job_id: 300, due: -DAY, is_expire: 1, require_list: ['细心', 'Excel'], task: '把纸质问卷录入表格' },
  { job_id: NEAREST_JOB_ID, due: 20 * MINUTE, require_list: ['高中数学', '批改经验'], task: '批改一套高一数学月考试卷' },
  { job_id: 302, due: 2 * HOUR, require_list: ['英语', '写作'], task: '润色十篇高中英语作文' },
  { job_id: 303, due: 3 * DAY, require_list: ['Photoshop', '排版'], task: '设计一张社团招新海报' },
  { job_id: 304, due: 2 * DAY, require_list: ['物理', 'Word'], task: '整理物理实验报告' },
  { job_id: 305, name: '课堂笔记整理（截止已过）', reward: '25.00', due: -3 * HOUR, require_list: ['速记'], task: '整理一节课的课堂笔记' },
  { job_id: 306, name: '初中语文阅读题讲解视频脚本', reward: '60.00', due: 5 * HOUR, require_list: ['语文', '文案'], task: '为阅读题讲解视频写脚本' },
  { job_id: 307, name: '小学奥数题目录入', reward: '35.00', due: 8 * HOUR, require_list: ['数学', '录入'], task: '录入二十道奥数题及解析' },
  { job_id: 308, name: '高考志愿资料汇总', reward: '70.00', due: DAY, require_list: ['信息检索', 'Excel'], task: '汇总十所高校的招生资料' },
  { job_id: 309, name: '化学方程式卡片制作', reward: '40.00', due: DAY + 6 * HOUR, require_list: ['化学', '设计'], task: '制作三十张方程式记忆卡片' },
  { job_id: 310, name: '历史知识点思维导图', reward: '55.00', due: 2 * DAY + 4 * HOUR, require_list: ['历史', 'XMind'], task: '绘制一章历史知识点思维导图' },
  { job_id: 311, name: '英语单词听写音频录制', reward: '45.00', due: 4 * DAY, require_list: ['英语口语'], task: '录制两百个单词的听写音频' },
  { job_id: 312, name: '编程入门课课件校对', reward: '65.00', due: 4 * DAY + 2 * HOUR, require_list: ['Python', '校对'], task: '校对十页编程入门课件' },
  { job_id: 313, name: '生物实验步骤插图', reward: '90.00', due: 5 * DAY, require_list: ['插画', '生物'], task: '绘制五幅实验步骤插图' },
  { job_id: 314, name: '作文素材摘抄整理', reward: '30.00', due: 6 * DAY, require_list: ['语文'], task: '摘抄整理五十条作文素材' },
  { job_id: 315, name: '地理填图练习设计', reward: '50.00', due: 6 * DAY + 3 * HOUR, require_list: ['地理', '设计'], task: '设计两套地理填图练习' },
  { job_id: 316, name: '家长会演示文稿美化', reward: '75.00', due: 7 * DAY, require_list: ['PPT'], task: '美化一份家长会演示文稿' },
  { job_id: 317, name: '数学错题本模板设计', reward: '40.00', due: 8 * DAY, status: JOB_CLOSED, require_list: ['排版'], task: '设计一份错题本模板' },
  { job_id: 318, name: '物理公式速查表', reward: '35.00', due: 9 * DAY, require_list: ['物理', '排版'], task: '整理一张物理公式速查表' },
]

const FILE_BASE = '/demo-files/'
/**
 * The trailing number is what the file route at the end reads to find the job, so the two patterns
 * must change together.
 */
const fileUrlOf = (jobId: number) => `${FILE_BASE}${encodeURIComponent('任务说明')}-${jobId}.docx`

/**
 * Returns HTML. The name comes from the table row, because the facts of jobs 300 to 304 have none.
 */
function contentOf(facts: JobFacts, name: string): string {
  return (
    `<p><strong>任务内容：</strong>${facts.task}。</p>` +
    '<p><strong>交付要求：</strong></p>' +
    '<ul><li>下载任务文件，按文件中的格式完成</li><li>截止前上传完成截图作为凭证</li><li>审核通过后报酬结算到佣金账户</li></ul>' +
    `<p>如有疑问请在“${name}”任务群内联系发布人。</p>`
  )
}

/**
 * Completes the job rows in place and adds those that are missing, so running it again makes no
 * duplicates. It needs db.partJobs to exist already, and it overwrites the deadlines, flags,
 * requirements, text and file address each time.
 */
function layJobs(): void {
  const start = Math.floor(demoNow() / 1000)
  for (const facts of JOBS) {
    let job = db.partJobs.find((j) => j.job_id === facts.job_id)
    if (!job) {
      job = { job_id: facts.job_id, name: facts.name ?? '', reward: facts.reward ?? '0.00', end_time: '', end_time_stamp: 0, status: JOB_OPEN }
      db.partJobs.push(job)
    }
    // Deadlines are kept in seconds, while minuteTextAt is given milliseconds. A reset at 10:00:00
    // puts job 301, due in 1200 seconds, at 10:20.
    const end = start + facts.due
    // A status that is not given is left out of the merge, because assigning undefined would wipe
    // the one the row already has.
    Object.assign(job, {
      end_time: minuteTextAt(end * 1000),
      end_time_stamp: end,
      is_expire: facts.is_expire ?? 0,
      require_list: facts.require_list,
      content: contentOf(facts, job.name),
      file_url: fileUrlOf(job.job_id),
      ...(facts.status === undefined ? {} : { status: facts.status }),
    })
  }
  // New jobs were appended, so sorting puts the whole table in id order whatever order the earlier
  // rows came in.
  db.partJobs.sort((a, b) => a.job_id - b.job_id)
}

// Runs as a reset hook and not as a fixed seed, because the deadlines have to be measured from the
// moment of the reset.
onReset(layJobs)

/** Taken jobs of the demo members: one in each review state for each. */
addSeed('memberJobs', [
  { member_job_id: 9001, member_id: BASIC_MEMBER_ID, job_id: 306, audit_status: 10, file_url: '', file_name: '' },
  { member_job_id: 9002, member_id: BASIC_MEMBER_ID, job_id: 308, audit_status: 20, file_url: '/demo-assets/avatar.svg', file_name: '' },
  { member_job_id: 9003, member_id: BASIC_MEMBER_ID, job_id: 310, audit_status: 30, file_url: '/demo-assets/avatar.svg', file_name: '' },
  { member_job_id: 9004, member_id: STUDENT_ID, job_id: 307, audit_status: 10, file_url: '', file_name: '' },
  { member_job_id: 9005, member_id: STUDENT_ID, job_id: 309, audit_status: 20, file_url: '/demo-assets/avatar.svg', file_name: '' },
  { member_job_id: 9006, member_id: STUDENT_ID, job_id: 311, audit_status: 30, file_url: '/demo-assets/avatar.svg', file_name: '' },
])

/**
 * Typed over the three review states, so adding a state without a text here fails the type check.
 */
const STATE_TIPS: Record<DemoMemberJob['audit_status'], string> = {
  10: '待上传凭证',
  20: '凭证审核中',
  30: '已完成',
}

/**
 * All three conditions count: the status, the expiry flag and the clock. Job 305 passes the first
 * two and fails on the deadline. The moment of the deadline itself already counts as closed, and
 * the default time is read anew on each call.
 */
function isOpen(job: DemoPartJob, now = demoNow()): boolean {
  return job.status === JOB_OPEN && job.is_expire !== 1 && job.end_time_stamp * 1000 > now
}

/**
 * A signed-out visitor has taken nothing. The first match is enough, because the submit route lets
 * a member take a job only once.
 */
function memberJobOf(member: DemoMember | undefined, jobId: number): DemoMemberJob | undefined {
  if (!member) return undefined
  return db.memberJobs.find((mj) => mj.member_id === member.member_id && mj.job_id === jobId)
}

/**
 * '302' and '302.9' both give 302. A missing value gives NaN, which matches no row, so the routes
 * answer their own "not found" message.
 */
const idOf = (value: unknown) => Math.floor(Number(value))

/**
 * Also the base of the detail answer, so a field added here appears in both.
 */
function listRow(job: DemoPartJob) {
  const { job_id, name, reward, end_time, end_time_stamp, is_expire, require_list } = job
  return { job_id, name, reward, end_time, end_time_stamp, is_expire, require_list }
}

// Open jobs first, the expired ones after them.
route('GET', 'part_job/lists', (req) => {
  // Sorts a copy, so that the table keeps its id order. Job 300 carries the expiry flag and lands
  // after 318, while 305 does not and stays among the open ones.
  const rows = [...db.partJobs].sort((a, b) => Number(a.is_expire ?? 0) - Number(b.is_expire ?? 0) || a.job_id - b.job_id)
  return ok({ list: paginate(rows.map(listRow), req.query.page) })
})

route('GET', 'part_job/detail', (req) => {
  const job = db.partJobs.find((j) => j.job_id === idOf(req.query.jobId))
  if (!job) return fail('兼职不存在')
  // Signing in is optional here. Without a member, or for a job not taken, the three fields below
  // are 0, a value outside the review states.
  const taken = memberJobOf(memberOf(req), job.job_id)
  return ok({
    detail: {
      ...listRow(job),
      content: job.content,
      file_url: job.file_url,
      status: job.status,
      is_take: taken ? 1 : 0,
      member_job_id: taken?.member_job_id ?? 0,
      audit_status: taken?.audit_status ?? 0,
    },
  })
})

/**
 * Raised before use, so the first id is 9101, above the seeded ones. It lives outside db and a
 * reset does not restart it, so ids are not handed out twice while the server runs.
 */
let nextMemberJobId = 9100

route(
  'POST',
  'member.part_job/submit',
  signedIn((req, member) => {
    const job = db.partJobs.find((j) => j.job_id === idOf(req.body.job_id))
    if (!job) return fail('兼职不存在')
    // Comes before the status and the deadline, so a member who holds the job is told so even
    // after it has closed.
    if (memberJobOf(member, job.job_id)) return fail('您已接过该兼职')
    if (job.status !== JOB_OPEN) return fail('该兼职已关闭')
    // The status has already been checked, so a false answer here can only mean the expiry flag or
    // the deadline, which is what the message says.
    if (!isOpen(job)) return fail('该兼职已过期')
    db.memberJobs.push({ member_job_id: ++nextMemberJobId, member_id: member.member_id, job_id: job.job_id, audit_status: 10, file_url: '', file_name: '' })
    return ok(null, '接单成功')
  }),
)

route(
  'GET',
  'member.part_job/uploadFile',
  signedIn((req, member) => {
    // Matching the owner along with the id keeps members out of each other's records. Another
    // member's id gets the same answer as one that does not exist.
    const taken = db.memberJobs.find((mj) => mj.member_job_id === idOf(req.query.member_job_id) && mj.member_id === member.member_id)
    if (!taken) return fail('未找到您的兼职')
    // Only a job still to be done accepts a proof, so one under review or completed cannot have
    // its file replaced.
    if (taken.audit_status !== 10) return fail('该兼职当前不能提交凭证')
    const fileUrl = String(req.query.file_url ?? '')
    if (fileUrl === '') return fail('请先上传凭证')
    // The row is changed in place once every check has passed, so a refused call leaves the job as
    // it was. State 20 also takes it out of the part_submit_count badge.
    taken.file_url = fileUrl
    taken.file_name = String(req.query.file_name ?? '')
    taken.audit_status = 20
    return ok(null, '提交成功')
  }),
)

route(
  'GET',
  'member.part_job/lists',
  signedIn((req, member) => {
    // The filter returns a new array, so this sort leaves the table alone. Higher ids were taken
    // later, so the newest come first.
    const own = db.memberJobs.filter((mj) => mj.member_id === member.member_id).sort((a, b) => b.member_job_id - a.member_job_id)
    const asked = Number(req.query.audit_status ?? -1)
    // Leaving the state out, or sending -1 or text that is not a number, lists all of the member's
    // jobs.
    const shown = asked === -1 || !Number.isFinite(asked) ? own : own.filter((mj) => mj.audit_status === asked)
    const rows = shown.map((mj) => {
      // The job may no longer be in the table. The row is still listed then, with blank or zero
      // values for the job's fields.
      const job = db.partJobs.find((j) => j.job_id === mj.job_id)
      return {
        member_job_id: mj.member_job_id,
        job_id: mj.job_id,
        audit_status: mj.audit_status,
        state_tips: STATE_TIPS[mj.audit_status],
        require_list: job?.require_list ?? [],
        part_job: { name: job?.name ?? '', reward: job?.reward ?? '0.00', end_time_stamp: job?.end_time_stamp ?? 0 },
      }
    })
    // Counts over own and not shown, so the tab figures stay the same whichever state is being
    // listed.
    const count = (state: number) => own.filter((mj) => mj.audit_status === state).length
    return ok({
      list: paginate(rows, req.query.page),
      statistics: { be_complete_count: count(10), auditing_count: count(20), completed_count: count(30) },
    })
  }),
)

route('GET', 'member.part_job/broadcast', () =>
  ok({
    list: [
      { avatar_url: '/demo-assets/avatar.svg', nick_name: '林同学', content: '刚刚接下了“英语作文润色（10篇）”' },
      { avatar_url: '/demo-assets/avatar.svg', nick_name: '小吴', content: '完成“历史知识点思维导图”，获得报酬￥55.00' },
      { avatar_url: '/demo-assets/avatar.svg', nick_name: '周同学', content: '刚刚接下了“小学奥数题目录入”' },
      { avatar_url: '/demo-assets/avatar.svg', nick_name: '阿杰', content: '完成“活动海报设计”，获得报酬￥120.00' },
      { avatar_url: '/demo-assets/avatar.svg', nick_name: '思思', content: '刚刚接下了“高一数学试卷批改”' },
    ],
  }),
)

// The workbench rows' badges: jobs the member could still take, and own jobs waiting for a proof.
countBadge('part_count', (member) => db.partJobs.filter((job) => isOpen(job) && !memberJobOf(member, job.job_id)).length)
// Worked out from the table on each request, so it falls as soon as a proof is handed in. It is
// used only while the seeded badge count is null.
countBadge('part_submit_count', (member) => db.memberJobs.filter((mj) => mj.member_id === member.member_id && mj.audit_status === 10).length)

serve('GET', 'demo-files/', (req) => {
  const last = req.path.split('/').pop() ?? ''
  // A last segment ending in "-301.docx" gives 301. Without a match the id is NaN, no job is found
  // and the answer is 404. The text before the number is not checked.
  const id = Number(/-(\d+)\.docx$/.exec(last)?.[1])
  const job = db.partJobs.find((j) => j.job_id === id)
  if (!job) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' }
  return {
    contentType: DOCX_TYPE,
    body: docx([job.name, `报酬：￥${job.reward}`, `交稿时间：${job.end_time}`, '请按照职位描述完成任务，完成后在App中上传凭证。']),
  }
})
