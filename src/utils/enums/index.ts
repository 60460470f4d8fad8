export { Enum, enumEntries } from './enum'
export type { EnumEntry, EnumMap } from './enum'
export { SettingKeyEnum } from './settingKey'
export { OrderPayTypeEnum } from './orderPayType'
export { PayTypeEnum } from './payType'
export { ApplyStatusEnum } from './applyStatus'
export {
  MemberRoleEnum,
  OrderStatusEnum,
  PayStatusEnum,
  TakeStatusEnum,
  StartStatusEnum,
  OverStatusEnum,
  OrderTypeEnum,
  WithdrawStatusEnum,
  VerificationStateEnum,
} from './status'
export type { VerificationState } from './status'
