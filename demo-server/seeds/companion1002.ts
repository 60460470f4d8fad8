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
    // The card of the home listing (see routes/companions.ts for the fields).
    // Nearest to the demo position, so it heads the listing in 深圳.
    longitude: 114.0612,
    latitude: 22.5441,
    area_code: '440300',
    login_city: '深圳',
    education: 2,
    academy: '深圳大学',
    major: '数学与应用数学',
    school_status: 1,
    online_time: '刚刚在线',
    is_first_order: 1,
    score: 4.9,
    tags: [
      { name: '数学辅导', background_color: '#e6f4f4', color: '#007f7f' },
      { name: '钢琴陪练', background_color: '#fdeee8', color: '#ff6335' },
    ],
    service_items: '三年家教经验,钢琴十级',
    introduction: '耐心细致，擅长把难题拆成小步骤，陪孩子一起把数学学明白。',
    service_time: 326,
    certificate_count: 2,
    rate: 98,
  }),
])
