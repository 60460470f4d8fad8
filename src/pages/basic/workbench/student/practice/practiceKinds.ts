// The student's two practice texts: a practice note and a practice summary.
// The two screens are one form over this table; each route names its kind.

export interface PracticeKind {
  /** The screen's heading (also its title). */
  heading: string
  placeholder: string
  /** The message when the text is empty. */
  missing: string
  type: 10 | 20
}

export const PRACTICE_KINDS = {
  idea: { heading: '实习心得', placeholder: '请输入实习心得', missing: '请先填写心得内容', type: 10 },
  summarize: { heading: '实习总结', placeholder: '请输入实习总结', missing: '请先填写总结内容', type: 20 },
} as const satisfies Record<string, PracticeKind>

export type PracticeKindName = keyof typeof PRACTICE_KINDS
