// The search among a class's students, on the students already loaded: a
// student matches when the user name, the nickname or the member id (as
// decimal text) contains the text, ignoring case. The text is matched as it
// stands (no pattern), so "." and "(" find only themselves, and a field a
// student lacks matches nothing.
import type { SchoolMember } from '@/api/types'

function fieldsOf(student: SchoolMember): string[] {
  const fields: string[] = []
  if (typeof student.user_name === 'string') fields.push(student.user_name)
  if (typeof student.nick_name === 'string') fields.push(student.nick_name)
  const id: unknown = student.member_id
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) fields.push(String(id))
  return fields
}

/** The students the text finds; a text of blanks finds everyone. Blanks around the text are not part of it. */
export function searchStudents<T extends SchoolMember>(students: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase()
  if (wanted === '') return [...students]
  return students.filter((student) => fieldsOf(student).some((field) => field.toLowerCase().includes(wanted)))
}

/** The name on a student's card: the real name, else the nickname, else nothing. */
export function studentName(student: SchoolMember): string {
  return student.real_name || student.nick_name || ''
}
