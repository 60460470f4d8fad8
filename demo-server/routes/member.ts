import type { DemoMember } from '../db'
import { ok } from '../envelope'
import { route, signedIn } from '../router'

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
