// The two kinds of work report and their words: the form's tabs with their
// headings, placeholders and empty-field messages, and the record screen's
// tabs with what follows a name on a row. The form and the record read this
// table only.

export type ReportType = 10 | 20
export type ReportText = 'completed_work' | 'plan_work' | 'remark'

export interface ReportField {
  field: ReportText
  heading: string
  placeholder: string
}

export interface ReportTab {
  name: string
  type: ReportType
  fields: readonly ReportField[]
  /** The message when a required text is empty. */
  missing: Readonly<Record<Exclude<ReportText, 'remark'>, string>>
  /** The record screen's tab. */
  recordName: string
  /** What follows the student's name on a record row. */
  rowSuffix: string
}

const REMARK: ReportField = { field: 'remark', heading: '备注', placeholder: '请输入备注' }

export const REPORT_TABS: readonly [ReportTab, ReportTab] = [
  {
    name: '日报',
    type: 10,
    fields: [
      { field: 'completed_work', heading: '今日完成工作', placeholder: '请输入今日完成工作' },
      { field: 'plan_work', heading: '明日计划工作', placeholder: '请输入明日计划工作' },
      REMARK,
    ],
    missing: { completed_work: '请填写今日完成工作', plan_work: '请填写明日计划工作' },
    recordName: '日报记录',
    rowSuffix: '的日报',
  },
  {
    name: '周报',
    type: 20,
    fields: [
      { field: 'completed_work', heading: '本周完成工作', placeholder: '请输入本周完成工作' },
      { field: 'plan_work', heading: '下周计划工作', placeholder: '请输入下周计划工作' },
      REMARK,
    ],
    missing: { completed_work: '请填写本周完成工作', plan_work: '请填写下周计划工作' },
    recordName: '周报记录',
    rowSuffix: '的周报',
  },
]

export const REPORT_RECORD_ROUTE = 'pages/basic/workbench/student/report/record'

export type ReportTexts = Record<ReportText, string>

/** What keeps the report from going out, as the tab words it; a text of blanks counts as written. */
export function reportProblem(texts: ReportTexts, tab: ReportTab): string | undefined {
  if (texts.completed_work === '') return tab.missing.completed_work
  if (texts.plan_work === '') return tab.missing.plan_work
  return undefined
}

/** The record screen's tab for a `type` query: "20" is weekly, anything else daily. */
export function recordTabOf(type: string | undefined): 0 | 1 {
  return type === '20' ? 1 : 0
}
