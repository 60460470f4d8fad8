// What counts as a sign-in. The app keeps the token and the member id side by
// side and treats them as one thing: a member is signed in only while both
// are there and readable. A token without its member id (or an id without its
// token) is what an interrupted write, an old version or a hand-edited
// storage leaves behind; acting on half of it would send a token while the
// screens say nobody is signed in, so the app drops such a pair whole.
import { wholeId } from '@/utils/number'

/** Tokens travel in a request header: visible ASCII only, no blanks, of a length a header can carry. */
const TOKEN_PATTERN = /^[\x21-\x7e]{1,4096}$/

export interface SignIn {
  token: string
  memberId: number
}

/** The token when it could have come from the server, else undefined. */
export function wellFormedToken(value: unknown): string | undefined {
  return typeof value === 'string' && TOKEN_PATTERN.test(value) ? value : undefined
}

/** The sign-in that a stored token and member id make together, or undefined when they make none. */
export function signInOf(token: unknown, memberId: unknown): SignIn | undefined {
  const readToken = wellFormedToken(token)
  const readId = wholeId(memberId)
  return readToken === undefined || readId === undefined ? undefined : { token: readToken, memberId: readId }
}
