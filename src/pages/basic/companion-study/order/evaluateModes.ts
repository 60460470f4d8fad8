// The evaluate screen's three modes as data, and the body each one sends.
// "evaluate" grades the companion of a completed order, "report" is the
// customer's complaint, "feedback" the companion's answer to a complaint.

export type EvaluateMode = 'evaluate' | 'report' | 'feedback'

export interface ModeLook {
  title: string
  /** The five-star grade row "伴学官评价". */
  grade: boolean
  /** The heading above the text box, if any. */
  heading?: string
  /** The "匿名评价" switch. */
  anonymous: boolean
  button: string
}

export const MODES: Record<EvaluateMode, ModeLook> = {
  evaluate: { title: '评价', grade: true, anonymous: true, button: '立即评价' },
  report: { title: '举报', grade: false, heading: '举报', anonymous: false, button: '举报' },
  feedback: { title: '反馈', grade: false, anonymous: false, button: '举报反馈' },
}

/** "evaluate" and "feedback" as asked; anything else, none included, is a report. */
export function modeOf(type: unknown): EvaluateMode {
  return type === 'evaluate' || type === 'feedback' ? type : 'report'
}

export const REPORT_TYPE = 10
export const FEEDBACK_TYPE = 20
export const CONTENT_MAX_LENGTH = 2000
export const PICTURE_LIMIT = 4

export interface EvaluateForm {
  order_id: string
  score: number
  content: string
  images: readonly string[]
  is_anonymous: boolean
}

export type EvaluateBody =
  | { order_id: string; score: number; content: string; images: string; is_anonymous: 1 | 0 }
  | { order_id: string; content: string; images: string; type: typeof REPORT_TYPE | typeof FEEDBACK_TYPE }

/** What the mode sends: pictures joined by "," (the empty text without any); a report or feedback carries no grade. */
export function submitBody(mode: EvaluateMode, form: EvaluateForm): EvaluateBody {
  const base = { order_id: form.order_id, content: form.content, images: form.images.join(',') }
  if (mode === 'evaluate') {
    return { order_id: base.order_id, score: Number(form.score) || 0, content: base.content, images: base.images, is_anonymous: form.is_anonymous ? 1 : 0 }
  }
  return { ...base, type: mode === 'feedback' ? FEEDBACK_TYPE : REPORT_TYPE }
}
