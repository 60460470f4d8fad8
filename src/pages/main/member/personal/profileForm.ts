// The personal profile as one typed record: filled from the member record,
// edited on screen, and sent back whole through "member/updateMember".
import type { MemberInfo } from '@/api/types'

/** Fields the screen does not edit; sent back as the record gave them, left out when it had none. */
const KEPT_FIELDS = ['real_name', 'gender', 'birthday', 'birthplace', 'certificate', 'job_resume', 'job_achievements'] as const
type KeptField = (typeof KEPT_FIELDS)[number]

export interface ProfileForm {
  avatar_url: string
  nick_name: string
  service_items: string
  description: string
  talent_image_list: string[]
  talent_video_list: string[]
  home_background_image: string[]
  is_display_name: boolean
  subject_ids: string
  kept: Partial<Pick<MemberInfo, KeptField>>
}

/** What "member/updateMember" is sent: the sixteen profile keys. */
export interface ProfileBody {
  avatar_url: string
  nick_name: string
  service_items: string
  description: string
  talent_image_list: string
  talent_video_list: string
  home_background_image: string
  real_name?: string
  is_display_name: boolean
  gender?: number
  birthday?: string
  birthplace?: string
  certificate?: string
  subject_ids: string
  job_resume?: string
  job_achievements?: string
}

/** A list of addresses as the server may send it: a list, text joined by ",", or nothing. */
export function addressList(value: unknown): string[] {
  const pieces: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return pieces.filter((piece): piece is string => typeof piece === 'string' && piece.trim() !== '')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function recordToForm(record: Partial<MemberInfo>): ProfileForm {
  const kept: ProfileForm['kept'] = {}
  for (const key of KEPT_FIELDS) {
    if (record[key] !== undefined && record[key] !== null) Object.assign(kept, { [key]: record[key] })
  }
  const display: unknown = record.is_display_name
  return {
    avatar_url: text(record.avatar_url),
    // Shown and sent whole, however long: the input's limit only stops typing.
    nick_name: text(record.nick_name),
    service_items: text(record.service_items),
    description: text(record.description),
    talent_image_list: addressList(record.talent_image_list),
    talent_video_list: addressList(record.talent_video_list),
    home_background_image: addressList(record.home_background_image),
    is_display_name: display === 1 || display === '1',
    subject_ids: text(record.subject_ids),
    kept,
  }
}

export function formToBody(form: ProfileForm): ProfileBody {
  return {
    avatar_url: form.avatar_url,
    nick_name: form.nick_name,
    service_items: form.service_items,
    description: form.description,
    talent_image_list: form.talent_image_list.join(','),
    talent_video_list: form.talent_video_list.join(','),
    home_background_image: form.home_background_image.join(','),
    real_name: form.kept.real_name,
    is_display_name: form.is_display_name,
    gender: form.kept.gender,
    birthday: form.kept.birthday,
    birthplace: form.kept.birthplace,
    certificate: form.kept.certificate,
    subject_ids: form.subject_ids,
    job_resume: form.kept.job_resume,
    job_achievements: form.kept.job_achievements,
  }
}
