// Every key the app keeps in local storage, named once.

export const ACCESS_TOKEN = 'AccessToken'
export const MEMBER_ID = 'memberId'
export const SHARE_ID = 'shareId'
export const APP_THEME = 'appTheme'
/** Named for completeness: the platform text and the merchant id are never stored. */
export const PLATFORM = 'platform'
export const MERCHANT_ID = 'merchantId'

export const SETTING = 'Setting'
export const AREA = 'area'
export const CURRENT_POSITION_AREA_CODE = 'currentPositionAreaCode'
export const HISTORY = 'history'
export const LAST_JOB_ID = 'last_job_id'
export const WXQYKF_IMG = 'wxqykfImg'
export const MONEY = 'money'
/** Owned by the privacy prompt of the platform layer. */
export { PRIVACY_AGREED } from '../platform/privacyKey'
