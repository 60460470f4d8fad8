// The companion's five course popups, rows of the one course popup base:
// take, start and end chosen courses of an order, and list its booked and its
// refunded courses. Each keeps its shown day from one opening to the next and,
// reopened for the order it shows, its days until the answer (without check
// marks); a day's "全选" mark is on exactly while all its choosable courses are.
import { MainApi } from '@/api/main'
import type { Course } from '@/api/types'
import { defineCoursePopup } from '@/orders/coursePopup'
import {
  courseIs,
  notStartedOrTakeBracket,
  startOrTakeBracket,
  type CoursePopupRow,
} from '@/orders/coursePopupRow'
import { OrderStatusEnum, OverStatusEnum, StartStatusEnum, TakeStatusEnum } from '@/utils/enums'

/** The server's leave for one course: true, or 1. */
const allowed = (flag: unknown) => flag === true || Number(flag) === 1

const SERVICE_NOTICE = '温馨提示:只能选择当日时间段订单进行服务!'

const kept = { keepDay: true, keepDaysOfSameOrder: true } as const

export const takeSelectTime: CoursePopupRow = {
  ...kept,
  title: '选择接单时间',
  list: (orderId) => MainApi.takeReservationCourseLists({ orderId }),
  bracket: startOrTakeBracket,
  select: {
    choosable: (c: Course) => courseIs(c, { order_status: OrderStatusEnum.OPEN, take_status: TakeStatusEnum.NOT_TAKEN }),
    scope: 'all',
    dayMark: 'exact',
    notice: '温馨提示:选择时间段接单,未选中时间段将取消,款项原路退回!',
    question: '您确定要选中以上课程进行接单嘛？其他未选中的课程将取消!',
    action: (orderId, courseIds) => MainApi.takeCourse(orderId, courseIds),
    button: '确认接单',
  },
}

export const startSelectTime: CoursePopupRow = {
  ...kept,
  title: '选择开始时间',
  list: (orderId) => MainApi.takeReservationCourseLists({ orderId, isRun: 2 }),
  bracket: startOrTakeBracket,
  waitFirstAnswer: true,
  select: {
    choosable: (c: Course) =>
      courseIs(c, { order_status: OrderStatusEnum.OPEN, take_status: TakeStatusEnum.TAKEN, start_status: StartStatusEnum.NOT_STARTED }) &&
      allowed(c.isChecked),
    scope: 'day',
    dayMark: 'exact',
    notice: SERVICE_NOTICE,
    question: '您确定要选中以上课程开始进行上课嘛?',
    // Only the chosen ids: the position found before opening goes nowhere.
    action: (orderId, courseIds) => MainApi.startCourse(orderId, { courseIds }),
    button: '开始服务',
  },
}

export const endSelectTime: CoursePopupRow = {
  ...kept,
  title: '选择结束时间',
  list: (orderId) => MainApi.takeReservationCourseLists({ orderId, isRun: 1 }),
  bracket: notStartedOrTakeBracket,
  select: {
    choosable: (c: Course) =>
      courseIs(c, {
        order_status: OrderStatusEnum.OPEN,
        take_status: TakeStatusEnum.TAKEN,
        start_status: StartStatusEnum.STARTED,
        over_status: OverStatusEnum.NOT_ENDED,
      }) && allowed(c.isEndChecked),
    scope: 'day',
    dayMark: 'exact',
    notice: SERVICE_NOTICE,
    question: '您确定要选中以上课程进行结束嘛?',
    action: (orderId, courseIds) => MainApi.finishCourse(orderId, { courseIds }),
    button: '确认结束',
  },
}

export const timeBoxList: CoursePopupRow = {
  ...kept,
  title: '预约明细',
  list: (orderId) => MainApi.takeReservationCourseLists({ orderId }),
  bracket: startOrTakeBracket,
}

export const refundBoxList: CoursePopupRow = {
  ...kept,
  title: '退款明细',
  list: (orderId) => MainApi.reservationCourseLists({ orderId, isRefund: 1 }),
  bracket: startOrTakeBracket,
}

export const TakeSelectTime = defineCoursePopup(takeSelectTime)
export const StartSelectTime = defineCoursePopup(startSelectTime)
export const EndSelectTime = defineCoursePopup(endSelectTime)
export const TimeBoxList = defineCoursePopup(timeBoxList)
export const RefundBoxList = defineCoursePopup(refundBoxList)
