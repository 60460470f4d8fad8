// The customer's four course popups: the order's reserved hours, its refund
// details, the refund of courses not yet started and the confirmation of
// courses the companion has ended.
import { MainApi } from '@/api/main'
import type { Course } from '@/api/types'
import { OrderStatusEnum, OverStatusEnum, StartStatusEnum, TakeStatusEnum } from '@/utils/enums'
import { defineCoursePopup } from '@/orders/coursePopup'
import { courseIs, overFirstBracket, startOrTakeBracket, type CoursePopupRow } from '@/orders/coursePopupRow'

const NOTICE = '温馨提示:已经开始服务订单不能发起退款,未开始服务订单可以发起退款!'

export const timeBboxList: CoursePopupRow = {
  title: '预约明细',
  list: (orderId) => MainApi.reservationCourseLists({ orderId }),
  bracket: startOrTakeBracket,
  reasonLine: true,
}

export const refundBboxList: CoursePopupRow = {
  title: '退款明细',
  list: (orderId) => MainApi.reservationCourseLists({ orderId, isRefund: 1 }),
  bracket: startOrTakeBracket,
  bracketAsDone: true,
}

export const refundSelectTime: CoursePopupRow = {
  title: '请选择可退款时间段',
  list: (orderId) => MainApi.reservationCourseLists({ orderId, isRun: 2 }),
  bracket: startOrTakeBracket,
  select: {
    choosable: (c: Course) =>
      courseIs(c, { order_status: OrderStatusEnum.OPEN, take_status: TakeStatusEnum.TAKEN, start_status: StartStatusEnum.NOT_STARTED }) &&
      Boolean(c.isChecked),
    scope: 'all',
    dayMark: 'sticky',
    notice: NOTICE,
    question: '您确定要对以上选中课程进行退订操作吗?',
    action: (orderId, courseIds) => MainApi.reservationCourseRefund({ orderId, courseIds }),
    button: '确认退款',
  },
}

export const overSelectTime: CoursePopupRow = {
  title: '请选中您要结束的时间段',
  list: (orderId) => MainApi.reservationCourseLists({ orderId, isRun: 3 }),
  bracket: overFirstBracket,
  select: {
    choosable: (c: Course) =>
      courseIs(c, {
        order_status: OrderStatusEnum.OPEN,
        take_status: TakeStatusEnum.TAKEN,
        start_status: StartStatusEnum.STARTED,
        over_status: OverStatusEnum.ENDED,
      }),
    scope: 'day',
    dayMark: 'sticky',
    notice: NOTICE,
    question: '您确定要对以上选中课程进行结束操作吗?',
    action: (orderId, courseIds) => MainApi.reservationOrderOver({ orderId, courseIds }),
    button: '确认结束',
  },
}

export const TimeBboxList = defineCoursePopup(timeBboxList)
export const RefundBboxList = defineCoursePopup(refundBboxList)
export const RefundSelectTime = defineCoursePopup(refundSelectTime)
export const OverSelectTime = defineCoursePopup(overSelectTime)
