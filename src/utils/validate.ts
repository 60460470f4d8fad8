// Checks of the sign-in, application and identity forms.

/** True for nothing, empty text or text of blanks only. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || String(text).trim() === ''
}

/** A mainland mobile number: 11 digits, starting with 1 and a second digit 3 to 9. */
export function isMobile(text: string | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim())
}

/** How many digits a mainland mobile number has. */
export const MOBILE_LENGTH = 11

/**
 * A mobile number as a form keeps it while it is typed or pasted: blanks go
 * (" 138 0013 8000 " from a contact card), full-width digits from a Chinese
 * keyboard become ASCII digits, anything else that is no digit is dropped,
 * and only then is it cut to eleven digits, so that a pasted blank never
 * costs the number its last digit.
 */
export function normalizeMobile(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - 0xff10))
    .replace(/\D/g, '')
    .slice(0, MOBILE_LENGTH)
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

export default { isEmpty, isMobile, normalizeMobile, isRealName, isIdCard }
