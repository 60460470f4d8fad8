// The server's numeric codes, named. Screens compare record fields with these
// instead of bare numbers.

export const MemberRoleEnum = { BASIC: 10, INTERN: 20, TEACHER: 30 } as const

export const OrderStatusEnum = { OPEN: 10, CANCELLED: 20, COMPLETED: 30 } as const

export const PayStatusEnum = { UNPAID: 10, PAID: 20 } as const

export const TakeStatusEnum = { NOT_TAKEN: 10, TAKEN: 20 } as const

export const StartStatusEnum = { NOT_STARTED: 10, STARTED: 20 } as const

export const OverStatusEnum = { NOT_ENDED: 10, ENDED: 20 } as const

/** Order types of the verification and skill payments; bookings carry the server's own order_type. */
export const OrderTypeEnum = { REAL_NAME: 50, STUDENT_CERTIFICATION: 60, SKILL: 70 } as const

export const WithdrawStatusEnum = { PENDING: 10, PASSED: 20, REJECTED: 30, PAID: 40 } as const

/** The steps of an identity or student-record verification. */
export const VerificationStateEnum = { FORM: 0, CONFIRM: 1, SUCCESS: 2, FAILURE: 3 } as const
export type VerificationState = (typeof VerificationStateEnum)[keyof typeof VerificationStateEnum]
