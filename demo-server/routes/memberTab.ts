// The member tab's endpoints: the member's figures, the menu, and saving the
// profile (the tab's completion popup sends two fields, the personal profile
// sixteen). Also the member tab's demo members: 1001 with a full profile and
// 1006, who has filled in nothing yet.

import { addMembers, blankMember, extendMember, DEMO_MEMBER_ID, type DemoMember } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { route, signedIn } from '../router.ts'

export const BLANK_MEMBER_ID = 1006

extendMember(DEMO_MEMBER_ID, {
  service_items: '数学辅导,作文批改',
  description: '师范大学数学系大三学生，高考数学145分，做过两年初高中数学家教，擅长把难题拆成小步骤讲清楚。',
  talent_image_list: ['/demo-assets/talent1.svg', '/demo-assets/talent2.svg', '/demo-assets/talent3.svg', '/demo-assets/talent4.svg'],
  talent_video_list: ['/demo-assets/talent.webm'],
  home_background_image: '/demo-assets/background.svg',
  is_display_name: 1,
  subject_ids: '1,3',
})

addMembers([
  blankMember({
    member_id: BLANK_MEMBER_ID,
    mobile: '13900139004',
    nick_name: '',
    avatar_url: '',
    is_perfect: 0,
    message: null,
  }),
])

route(
  'GET',
  'member/assets',
  signedIn((_req, member) =>
    ok({
      assets: { money: member.money },
      // The booking model counts orders by state; until it does, the tab shows no figures.
      orderCounts: { payment: 0, received: 0, delivery: 0, comment: 0 },
      unpaidOrder: [],
    }),
  ),
)

const MENU = [
  { name: '我的订单', path: 'pages/basic/companion-study/order/index', icon: 'orders-o' },
  { name: '我的收藏', path: 'pages/basic/companion-study/collect', icon: 'star-o' },
  { name: '收货地址', path: 'pages/member/address/index', icon: 'location-o' },
  { name: '分销中心', path: 'pages/member/share/index', icon: 'friends-o' },
]

// The menu answers guests too: the tab draws its signed-out state once it has.
route('GET', 'member/menu', () => ok({ list: MENU.map((row) => ({ ...row })) }))

/** The profile fields "member/updateMember" takes; anything else in the form is ignored. */
const PROFILE_FIELDS = [
  'avatar_url',
  'nick_name',
  'service_items',
  'description',
  'talent_image_list',
  'talent_video_list',
  'home_background_image',
  'real_name',
  'is_display_name',
  'gender',
  'birthday',
  'birthplace',
  'certificate',
  'subject_ids',
  'job_resume',
  'job_achievements',
] as const

/** The addresses of a list that comes as a list or as text joined by ",". */
function addresses(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return pieces.map((piece) => String(piece ?? '').trim()).filter((piece) => piece !== '')
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const NICKNAME_MAX = 16
const DESCRIPTION_MAX = 500

/** Checks and stores the profile fields of `form`; returns the refusal, or undefined once saved. */
export function saveProfile(member: DemoMember, form: unknown): string | undefined {
  if (typeof form !== 'object' || form === null || Array.isArray(form)) return '请填写资料'
  const given = form as Record<string, unknown>
  const fields: Partial<DemoMember> = {}
  for (const key of PROFILE_FIELDS) {
    if (!(key in given)) continue
    const value = given[key]
    if (key === 'talent_image_list' || key === 'talent_video_list') fields[key] = addresses(value)
    else if (key === 'home_background_image') fields[key] = addresses(value).join(',')
    else if (key === 'is_display_name') fields[key] = value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0
    else if (key === 'gender') fields[key] = ([0, 1, 2].includes(Number(value)) ? Number(value) : member.gender) as DemoMember['gender']
    else fields[key] = text(value)
  }
  if ('nick_name' in fields) {
    const name = (fields.nick_name ?? '').trim()
    if (name === '') return '请输入昵称'
    if ([...name].length > NICKNAME_MAX) return `昵称最多${NICKNAME_MAX}个字`
  }
  if ([...(fields.description ?? '')].length > DESCRIPTION_MAX) return `自我描述最多${DESCRIPTION_MAX}个字`
  if ((fields.talent_image_list?.length ?? 0) > 6) return '特长图片最多6张'
  if ((fields.talent_video_list?.length ?? 0) > 1) return '特长视频最多1个'
  if (addresses(fields.home_background_image).length > 1) return '背景图最多1张'
  Object.assign(member, fields)
  member.is_perfect = member.nick_name !== '' && member.avatar_url !== '' ? 1 : 0
  return undefined
}

route(
  'POST',
  'member/updateMember',
  signedIn((req, member): Envelope => {
    const refusal = saveProfile(member, req.body.form)
    return refusal === undefined ? ok([], '保存成功') : fail(refusal)
  }),
)
