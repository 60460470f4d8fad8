// Member 1002, the demo's own companion: the member a user signs in as to walk
// the companion's side. Features lay their fields over it with extendMember().
import { addMembers, blankMember } from '../db.ts'

export const COMPANION_ID = 1002

addMembers([
  blankMember({
    member_id: COMPANION_ID,
    mobile: '13900139000',
    nick_name: '林同学',
    real_name: '林子涵',
    gender: 1,
    role: 10,
    auth_status: 1,
    learning_status: 1,
    skill_status: 1,
    subscribe_status: 1,
    is_perfect: 1,
    take_week: '1,2,3,4,5,6',
    take_start_time: '09:00',
    take_end_time: '21:00',
    money: '1000.00',
    price: '80.00',
  }),
])
