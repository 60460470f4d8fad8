import type { DemoMember } from '../db.ts'
import { ok } from '../envelope.ts'
import { route, signedIn } from '../router.ts'

/** A member as the app sees it: everything but the password. */
export function memberInfo(member: DemoMember): Omit<DemoMember, 'password'> {
  const info: Partial<DemoMember> = { ...member }
  delete info.password
  return info as Omit<DemoMember, 'password'>
}

route(
  'GET',
  'member/info',
  signedIn((_req, member) => ok({ memberInfo: memberInfo(member) })),
)
