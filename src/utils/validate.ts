// Checks of the sign-in, application and identity forms.

/** True for nothing, empty text or text of blanks only. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || String(text).trim() === ''
}

/** A mainland mobile number: 11 digits, starting with 1 and a second digit 3 to 9. */
export function isMobile(text: string | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim())
}

/**
 * A legal name as typed: at least two characters, counted by code points so
 * that a rare character written as a surrogate pair counts once. Blanks count
 * and nothing is trimmed: the server judges the name itself.
 */
export function isRealName(text: string | null | undefined): boolean {
  return Array.from(String(text ?? '')).length >= 2
}

/**
 * A mainland identity number over the whole text: 15 digits, 18 digits, or
 * 17 digits and a check character "X"/"x". ASCII digits only, nothing trimmed.
 */
export function isIdCard(text: string | null | undefined): boolean {
  return /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(String(text ?? ''))
}

export default { isEmpty, isMobile, isRealName, isIdCard }
