// Courses for the course popups' tests: taken and not started with the
// server's leave to refund, unless the fields say otherwise.
import type { Course } from '@/api/types'

const pair = (value: number, text: string) => ({ value, text })
const ORDER = { 10: pair(10, '进行中'), 20: pair(20, '已取消'), 30: pair(30, '已完成') }
const TAKE = { 10: pair(10, '待接单'), 20: pair(20, '已接单') }
const START = { 10: pair(10, '未开始'), 20: pair(20, '已开始') }
const OVER = { 10: pair(10, '未结束'), 20: pair(20, '已结束') }

export function testCourse(
  id: number,
  fields: { order?: 10 | 20 | 30; take?: 10 | 20; start?: 10 | 20; over?: 10 | 20 } & Partial<Course> = {},
): Course {
  const { order = 10, take = 20, start = 10, over = 10, ...rest } = fields
  return {
    course_id: id,
    order_no: `SUB${id}`,
    start_time: '2024-09-02 09:00:00',
    end_time: '2024-09-02 10:30:00',
    time_duration: 1.5,
    pay_price: '120.00',
    refund_price: '0.00',
    cancel_reason: '',
    order_status: ORDER[order],
    take_status: TAKE[take],
    start_status: START[start],
    over_status: OVER[over],
    isChecked: true,
    ...rest,
  }
}
