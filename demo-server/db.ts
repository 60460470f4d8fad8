// The demo's in-memory data. `db` is one object that lives as long as the
// server; reset() puts a fresh deep copy of the seed into it, so route modules
// may keep a reference to `db` but never to a table inside it.
//
// A feature adds its own tables by widening DemoDb and registering their seed:
//
//   declare module '../db' { interface DemoDb { addresses: Address[] } }
//   addSeed('addresses', [{ address_id: 1, ... }])

export interface DemoMember {
  member_id: number
  mobile: string
  /** Demo only: kept in plain text so the seeded sign-in is easy to document. */
  password: string
  nick_name: string
  real_name: string
  avatar_url: string
  gender: 0 | 1 | 2
  role: 10 | 20 | 30
  auth_status: number
  learning_status: number
  skill_status: number
  subscribe_status: number
  is_perfect: number
  is_agent: number
  message: { title: string; create_time: string } | null
  take_week: string
  take_start_time: string
  take_end_time: string
  take_order_total: number
  money: string
  treat_settlement_money: string
  service_items: string
  description: string
  talent_image_list: string[]
  talent_video_list: string[]
  home_background_image: string
  is_display_name: 0 | 1
  birthday: string
  birthplace: string
  certificate: string
  subject_ids: string
  job_resume: string
  job_achievements: string
  [field: string]: unknown
}

export interface DemoDb {
  settings: Record<string, unknown>
  members: DemoMember[]
  /** Sign-in tokens, each naming the member it belongs to. */
  tokens: Record<string, number>
}

export const DEMO_MEMBER_ID = 1001
export const DEMO_TOKEN = 'demo-token-1001'

const word = (value: string) => ({ value })

const seed: { [K in keyof DemoDb]?: DemoDb[K] } = {
  settings: {
    app: { audit_status: 0 },
    // The home tab's image menus.
    index_menus: [
      { pic_url: '/demo-assets/menu-rank.svg', jump_url: 'pages/basic/rank/index' },
      { pic_url: '/demo-assets/menu-message.svg', jump_url: 'pages/basic/message/list' },
      { pic_url: '/demo-assets/menu-article.svg', jump_url: 'pages/main/article/index' },
      { pic_url: '/demo-assets/menu-about.svg', jump_url: 'pages/basic/help/index?type=aboutUs' },
    ],
    merchant: {
      logo: '/demo-assets/logo.svg',
      basic: {
        name: 'Marlune',
        wechat_official: '/demo-assets/qrcode.svg',
        wechat_official_tips: '关注Marlune公众号，及时获取订单和消息提醒',
      },
    },
    order: {
      tips: '预约成功后，伴学官会尽快与您联系确认上课时间。',
      service_tips: '课程开始前可申请退款，已开始的课程不予退款。',
    },
    wechat_mini: { appid: 'wxdemolottery01', page_url: 'pages/lottery/index' },
    register: { password_login: 1, sms_login: 1 },
    customer: { enabled: 0, provider: 'wxqykf', config: { wxqykf: { url: '', corp_id: '', qrcode: '' } } },
    theme: {},
    share: {
      words: {
        index: {
          title: word('分销中心'),
          words: {
            referee: word('推荐人'),
            money: word('可提现佣金'),
            wait_settled_money: word('待结算佣金'),
            freeze_money: word('已冻结佣金'),
            total_money: word('累计佣金'),
            withdraw: word('去提现'),
          },
        },
        order: { title: word('分销订单') },
        team: { title: word('我的团队') },
        qrcode: { title: word('推广海报') },
        apply: {
          title: word('申请成为分销商'),
          words: {
            // The link draws the brackets around the word.
            license: word('分销商申请协议'),
            wait_audit: word('您的申请已提交，请耐心等待审核'),
            goto_mall: word('去首页逛逛'),
          },
        },
        withdraw_apply: {
          title: word('申请提现'),
          words: {
            money_placeholder: word('请输入提现金额'),
            min_money: word('最低提现金额'),
            money: word('提交申请'),
            capital: word('可提现佣金'),
          },
        },
        money: word('提现金额'),
      },
      background: { apply: '/demo-assets/apply-banner.svg' },
      license: { license: '一、分销商须遵守平台规则，如实推广，不得虚假宣传。\n二、佣金按平台公布的比例结算，结算后可申请提现。\n三、违规推广的，平台有权取消分销资格。' },
      settlement: { pay_type: [10, 20, 30], min_money: '10.00' },
    },
  },
  members: [
    blankMember({
      member_id: DEMO_MEMBER_ID,
      mobile: '13800138000',
      nick_name: '小满',
      gender: 2,
      message: { title: '欢迎加入Marlune', create_time: '2024-09-01 09:00:00' },
      take_week: '1,2,3,4,5',
      take_start_time: '08:00',
      take_end_time: '18:00',
    }),
  ],
  tokens: { [DEMO_TOKEN]: DEMO_MEMBER_ID },
}

export const db = {} as DemoDb

/** Adds members to the seed (a feature's own demo members, in its own module). */
export function addMembers(members: DemoMember[]): void {
  for (const member of members) {
    if (seed.members!.some((m) => m.member_id === member.member_id)) {
      throw new Error(`demo db: member ${member.member_id} is seeded twice`)
    }
    seed.members!.push(member)
    db.members.push(structuredClone(member))
  }
}

/**
 * Lays a feature's fields over a seeded member, so that each feature keeps the
 * fields it needs in its own module ("1002 is a companion with these hours").
 */
export function extendMember(memberId: number, fields: Partial<DemoMember>): void {
  const seeded = seed.members!.find((m) => m.member_id === memberId)
  if (!seeded) throw new Error(`demo db: member ${memberId} is not seeded`)
  Object.assign(seeded, structuredClone(fields))
  const live = db.members.find((m) => m.member_id === memberId)
  if (live) Object.assign(live, structuredClone(fields))
}

/** A member record with every field empty, for a module's own demo members. */
export function blankMember(fields: Pick<DemoMember, 'member_id' | 'mobile' | 'nick_name'> & Partial<DemoMember>): DemoMember {
  return {
    password: '123456',
    real_name: '',
    avatar_url: '/demo-assets/avatar.svg',
    gender: 1,
    role: 10,
    auth_status: 0,
    learning_status: 0,
    skill_status: 0,
    subscribe_status: 0,
    is_perfect: 0,
    is_agent: 0,
    message: null,
    take_week: '',
    take_start_time: '',
    take_end_time: '',
    take_order_total: 0,
    money: '0.00',
    treat_settlement_money: '0.00',
    service_items: '',
    description: '',
    talent_image_list: [],
    talent_video_list: [],
    home_background_image: '',
    is_display_name: 0,
    birthday: '',
    birthplace: '',
    certificate: '',
    subject_ids: '',
    job_resume: '',
    job_achievements: '',
    ...fields,
  }
}

/** Registers the starting content of a table that a feature adds to DemoDb. */
export function addSeed<K extends keyof DemoDb>(key: K, value: DemoDb[K]): void {
  if (key in seed) throw new Error(`demo db: the table "${String(key)}" is seeded twice`)
  seed[key] = value
  db[key] = structuredClone(value)
}

const afterReset: (() => void)[] = []

/**
 * Runs `fn` now and after every reset, for data that counts from the reset
 * (deadlines "twenty minutes from now"), which a copied seed cannot hold.
 */
export function onReset(fn: () => void): void {
  afterReset.push(fn)
  fn()
}

export function reset(): void {
  for (const key of Object.keys(db) as (keyof DemoDb)[]) delete db[key]
  Object.assign(db, structuredClone(seed))
  for (const fn of afterReset) fn()
}

reset()
