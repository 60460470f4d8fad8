// The members of the earnings demo: a distributor (1010, brought in by 1001),
// a regional agent (1011) and a member whose two applications were turned
// down (1012). The commission module seeds their money and records; the
// distribution issue lays its applications over them with extendMember().
import { addMembers, blankMember, DEMO_MEMBER_ID } from '../db.ts'

export const DISTRIBUTOR_ID = 1010
export const AGENT_ID = 1011
export const REJECTED_APPLICANT_ID = 1012
/** Who brought the distributor in. */
export const DISTRIBUTOR_REFEREE_ID = DEMO_MEMBER_ID

addMembers([
  blankMember({
    member_id: DISTRIBUTOR_ID,
    mobile: '13900139010',
    nick_name: '陈思远',
    real_name: '陈思远',
    gender: 1,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
    money: '256.80',
  }),
  blankMember({
    member_id: AGENT_ID,
    mobile: '13900139011',
    nick_name: '周曼',
    real_name: '周曼',
    gender: 2,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
    is_agent: 1,
  }),
  blankMember({
    member_id: REJECTED_APPLICANT_ID,
    mobile: '13900139012',
    nick_name: '吴一凡',
    gender: 1,
    auth_status: 1,
    is_perfect: 1,
    subscribe_status: 1,
  }),
])
