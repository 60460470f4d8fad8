// The workbench's own demo members, one per role: 1003 an internship
// student, 1004 a teacher, 1005 a basic member who is not a companion. All
// three have verified their identity, so their menus open the tools; 1001
// (unverified) is the one who meets the real-name gate.
import { addMembers, blankMember } from '../db.ts'

export const STUDENT_ID = 1003
export const TEACHER_ID = 1004
export const BASIC_MEMBER_ID = 1005

addMembers([
  blankMember({
    member_id: STUDENT_ID,
    mobile: '13900139001',
    nick_name: '周同学',
    real_name: '周思远',
    gender: 1,
    role: 20,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
  }),
  blankMember({
    member_id: TEACHER_ID,
    mobile: '13900139002',
    nick_name: '陈老师',
    real_name: '陈静',
    gender: 2,
    role: 30,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
  }),
  blankMember({
    member_id: BASIC_MEMBER_ID,
    mobile: '13900139003',
    nick_name: '小吴',
    real_name: '',
    gender: 2,
    role: 10,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
  }),
])
