import { Enum } from './enum'

/** The state of a distribution application. */
export const ApplyStatusEnum = Enum([
  { key: 'WAIT', name: '待审核', value: 10 },
  { key: 'PASS', name: '审核通过', value: 20 },
  { key: 'REJECT', name: '驳回', value: 30 },
])
