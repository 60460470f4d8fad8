// The demo members the workbench tests sign in as, by their mobiles.
export const MOBILES = {
  customer: '13800138000',
  companion: '13900139000',
  student: '13900139001',
  teacher: '13900139002',
  basic: '13900139003',
} as const
