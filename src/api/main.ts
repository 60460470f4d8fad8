// The marketplace API: companion listing, booking, orders, payment, messages,
// help, the companion's receiving center and skills, jobs and internships, the
// internship workbench, regional agents and commission. Every function comes
// from its entry in the endpoint table; the three course actions take
// positional values and build their record themselves.

import { apiFunctions, send } from './define'
import { endpoints } from './endpoints'
import type { Id } from './types'

const e = endpoints.MainApi

export const MainApi = {
  ...apiFunctions(e),
  takeCourse: (orderId: Id, courseIds: Id[]) => send(e.takeCourse, { orderId, courseIds }),
  startCourse: (orderId: Id, form: { courseIds: Id[] }) => send(e.startCourse, { orderId, form }),
  finishCourse: (orderId: Id, form: { courseIds: Id[] }) => send(e.finishCourse, { orderId, form }),
}
