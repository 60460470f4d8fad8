// How the hand-in screens name a student: the student's own lists by the
// user name, the teacher's by the real name, each falling back to the
// nickname when the first is empty or missing.
import type { HandinMember } from '@/api/types'

export function handinName(member: HandinMember | null | undefined, first: 'user_name' | 'real_name'): string {
  const primary = member?.[first]
  if (typeof primary === 'string' && primary !== '') return primary
  return typeof member?.nick_name === 'string' ? member.nick_name : ''
}
