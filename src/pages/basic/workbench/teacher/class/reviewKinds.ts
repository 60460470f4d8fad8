// The four kinds of hand-in a teacher reviews, as one table: assignments,
// work reports, practice notes and practice summaries. ReviewList and
// ReviewForm read a kind's record and nothing else, so the four lists and
// the four forms stay one design; the document card is the one part a kind
// switches on or off.
import { MainApi } from '@/api/main'
import type { HandinRecord, Id, Paginate, ResponseEnvelope } from '@/api/types'

export type ReviewKindName = 'job' | 'report' | 'idea' | 'summarize'

/** The review-state tabs: "全部", then not reviewed, then reviewed. */
export const REVIEW_STATUSES = [-1, 0, 1] as const

export interface ReviewListQuery {
  page: number
  keywords: string
  status: number | string
  type?: 10 | 20
}

export interface ReviewSubmission {
  id: Id
  /** As typed. */
  score: string
  comment: string
}

type StudentText = 'completed_work' | 'plan_work' | 'remark' | 'content'

export interface ReviewKind {
  // Methods, so that the practice call, which also wants `type`, fits: the
  // kind's `listParams` always go with it.
  list(query: ReviewListQuery): Promise<ResponseEnvelope<{ list?: Paginate<HandinRecord> }>>
  detail(params: { id: Id }): Promise<ResponseEnvelope<{ detail?: HandinRecord }>>
  audit(form: ReviewSubmission): Promise<ResponseEnvelope<unknown>>
  /** Laid over every list query of the kind. */
  listParams: { type?: 10 | 20 }
  formRoute: string
  /** The tab names, one per REVIEW_STATUSES entry. */
  tabs: readonly [string, string, string]
  /** A row's text lines, each cut to one line; a kind with a document shows its card instead. */
  rowLines: readonly { label: string; field: StudentText }[]
  scoreLabel: string
  /** The row's state while not reviewed. */
  pendingLabel: string
  emptyText: string
  /** The form's cards under the student, each a heading over the full text. */
  formCards: readonly { heading: string; field: StudentText }[]
  scoreHeading: string
  commentHeading: string
  commentPlaceholder: string
  missingComment: string
  /** The record has a Word document: its card on the rows and the form, which downloads it there. */
  hasDocument: boolean
}

/** The row's state once reviewed, the same on every kind. */
export const REVIEWED_LABEL = '已批改'

const REVIEW_TABS = ['全部', '未评价', '已评价'] as const
const route = (path: string) => `pages/basic/workbench/teacher/class/${path}/detail`

const PRACTICE = {
  list: MainApi.memberTeacherPractice_reportLists,
  detail: MainApi.memberTeacherPractice_reportDetail,
  audit: MainApi.memberTeacherPractice_reportAudit,
  tabs: REVIEW_TABS,
  scoreLabel: '得分：',
  hasDocument: false,
} as const

export const REVIEW_KINDS: Readonly<Record<ReviewKindName, ReviewKind>> = {
  job: {
    list: MainApi.memberTeacherWorkLists,
    detail: MainApi.memberTeacherWorkDetail,
    audit: MainApi.memberTeacherWorkAudit,
    listParams: {},
    formRoute: route('job'),
    tabs: ['全部', '未批改', '已批改'],
    rowLines: [],
    scoreLabel: '作业得分：',
    pendingLabel: '批改作业',
    emptyText: '亲，暂无相关数据',
    formCards: [],
    scoreHeading: '作业打分',
    commentHeading: '作业评价',
    commentPlaceholder: '请输入作业评价',
    missingComment: '请填写作业评价',
    hasDocument: true,
  },
  report: {
    list: MainApi.memberTeacherReportLists,
    detail: MainApi.memberTeacherReportDetail,
    audit: MainApi.memberTeacherReportAudit,
    // Daily and weekly reports are listed together, with no mark of their type.
    listParams: {},
    formRoute: route('report'),
    tabs: REVIEW_TABS,
    rowLines: [
      { label: '今日完成：', field: 'completed_work' },
      { label: '明日计划：', field: 'plan_work' },
    ],
    scoreLabel: '作业得分：',
    pendingLabel: '批改作业',
    emptyText: '亲，暂无相关数据',
    formCards: [
      { heading: '今日完成工作', field: 'completed_work' },
      { heading: '明日计划', field: 'plan_work' },
      { heading: '备注', field: 'remark' },
    ],
    scoreHeading: '日志打分',
    commentHeading: '日志评价',
    commentPlaceholder: '请输入日志评价',
    missingComment: '请填写日志评价',
    hasDocument: false,
  },
  idea: {
    ...PRACTICE,
    listParams: { type: 10 },
    formRoute: route('practice/idea'),
    rowLines: [{ label: '实习心得：', field: 'content' }],
    pendingLabel: '评价心得',
    emptyText: '还未毕业，无实习心得',
    formCards: [{ heading: '实习心得', field: 'content' }],
    scoreHeading: '实习心得打分',
    commentHeading: '实习心得评价',
    commentPlaceholder: '请输入实习心得评价',
    missingComment: '请填写实习心得评价',
  },
  summarize: {
    ...PRACTICE,
    listParams: { type: 20 },
    formRoute: route('practice/summarize'),
    rowLines: [{ label: '实习总结：', field: 'content' }],
    pendingLabel: '评价总结',
    emptyText: '还未毕业，无实习总结',
    formCards: [{ heading: '实习总结', field: 'content' }],
    scoreHeading: '实习总结打分',
    commentHeading: '实习总结评价',
    commentPlaceholder: '请输入实习总结评价',
    missingComment: '请填写实习总结评价',
  },
}

// An optional minus, digits, and optionally a point with digits: the whole text.
const SCORE_TEXT = /^-?\d+(\.\d+)?$/

/** Whether a typed score is a decimal number. The phone sets no range; the server judges the value. */
export function isScoreText(text: string): boolean {
  return SCORE_TEXT.test(text)
}

export const WRONG_SCORE = '请输入正确的评分'
/** How long the wrong-score message stays. */
export const WRONG_SCORE_DURATION = 2000

/** What keeps a review from going out, the score first: the message and how long it shows. */
export function reviewProblem(
  form: Pick<ReviewSubmission, 'score' | 'comment'>,
  kind: Pick<ReviewKind, 'missingComment'>,
): { message: string; duration?: number } | undefined {
  if (!isScoreText(form.score)) return { message: WRONG_SCORE, duration: WRONG_SCORE_DURATION }
  if (typeof form.comment !== 'string' || form.comment === '') return { message: kind.missingComment }
  return undefined
}

/** Whether a row shows its score line: not for an empty or missing score, nor for the number 0. */
export function showsScore(score: HandinRecord['score']): boolean {
  return score !== undefined && score !== null && score !== '' && score !== 0
}

/** The score field's starting text: the stored score as text, empty for none. */
export function scoreTextOf(score: HandinRecord['score']): string {
  return score === undefined || score === null ? '' : String(score)
}
