// The rules of the two role applications (the agent's and the distributor's):
// the phone pattern, the order of the form's checks, the city picker's rows
// and the status view of each state. RoleApplication.vue draws them.
import type { AreaTreeNode, ShareSettings } from '@/api/types'
import { ApplyStatusEnum } from '@/utils/enums'
import { shareWord } from '@/utils/shareWords'

export type RoleKind = 'agent' | 'share'

/**
 * An optional "+", a digit, 8 to 12 digits, blanks or "-", and a digit, at the
 * start of the text as typed. Whatever follows is accepted and sent as it
 * stands: the server has the last word on the number.
 */
const PHONE_PATTERN = /^\+?\d[\d -]{8,12}\d/

export function isApplicationPhone(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

export interface ApplicationForm {
  real_name: string
  mobile: string
  apply_reason: string
}

/**
 * The first check the form fails, as its message, or undefined when it may be
 * sent. Texts are not trimmed: a name of blanks is a name, a phone behind a
 * blank fails. The agent form also needs a city.
 */
export function applicationProblem(
  kind: RoleKind,
  form: ApplicationForm,
  o: { cityName: string; ticked: boolean },
): string | undefined {
  if (form.real_name === '') return '请填写姓名'
  if (!isApplicationPhone(form.mobile)) return '手机号格式不正确'
  if (kind === 'agent' && o.cityName === '') return '请选择代理城市'
  if (form.apply_reason === '') return '请填写申请理由'
  if (!o.ticked) return kind === 'agent' ? '请先阅读申请协议' : '请先阅读分销商申请协议'
  return undefined
}

export interface CityOption {
  text: string
  value: string
  children?: CityOption[]
}

/**
 * The picker's rows from the area tree: provinces with their cities, ids as
 * text. Vant's cascade draws a column for every level of `children`, so the
 * rows stop at the cities whatever depth the server sends; every province
 * carries its (maybe empty) city list, so a province without cities shows an
 * empty second column.
 */
export function cityRows(list: readonly AreaTreeNode[] | null | undefined): CityOption[] {
  const provinces: readonly AreaTreeNode[] = Array.isArray(list) ? list : []
  return provinces.map((province) => ({
    text: String(province.name ?? ''),
    value: String(province.area_id ?? ''),
    children: (Array.isArray(province.province) ? province.province : []).map((city: AreaTreeNode) => ({
      text: String(city.name ?? ''),
      value: String(city.area_id ?? ''),
    })),
  }))
}

export interface ChosenCity {
  province_id: string
  city_id: string
  cityName: string
}

/** The picker's answer as the form keeps it; an empty city column gives no city. */
export function chosenCity(selected: readonly (CityOption | undefined)[]): ChosenCity {
  const [province, city] = selected
  return { province_id: province?.value ?? '', city_id: city?.value ?? '', cityName: city?.text ?? '' }
}

/** What the foot button of a status view does. */
export type StatusAction = { kind: 'open'; route: string } | { kind: 'edit' }

export interface StatusView {
  picture: string
  text: string
  /** Only for a rejection: the reason line. */
  reason?: string
  button: string
  action: StatusAction
  outlined: boolean
}

const HOME = 'pages/main/index/index'

/** The status view above the stored data; undefined for a state without one (the data rows alone). */
export function statusView(
  kind: RoleKind,
  state: number,
  o: { setting?: ShareSettings; rejectReason?: string } = {},
): StatusView | undefined {
  const share = kind === 'share'
  const word = (name: string) => shareWord(o.setting, 'apply', 'words', name) ?? ''
  switch (state) {
    case ApplyStatusEnum.WAIT.value:
      return {
        picture: share ? '/static/member/share/audit.png' : '/static/empty-await.png',
        text: share ? word('wait_audit') : '您的申请已提交，请耐心等待',
        button: share ? word('goto_mall') : '去首页',
        action: { kind: 'open', route: HOME },
        outlined: false,
      }
    case ApplyStatusEnum.REJECT.value:
      return {
        picture: share ? '/static/member/share/refuse.png' : '/static/empty-fail.png',
        text: '您的资料未通过审核，请重新提交',
        reason: o.rejectReason ?? '',
        button: '修改重新提交',
        action: { kind: 'edit' },
        outlined: true,
      }
    case ApplyStatusEnum.PASS.value:
      return {
        picture: share ? '/static/member/share/success.png' : '/static/empty-succeed.png',
        text: '恭喜您申请通过',
        button: share ? '去分销中心' : '去代理中心',
        action: { kind: 'open', route: share ? 'pages/member/share/index' : 'pages/basic/dealer/index' },
        outlined: false,
      }
    default:
      return undefined
  }
}
