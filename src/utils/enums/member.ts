// The enumerations of the member center, gathered for its screens.
export { PayTypeEnum } from './payType'
export { ApplyStatusEnum } from './applyStatus'
export { WithdrawStatusEnum, MemberRoleEnum } from './status'
