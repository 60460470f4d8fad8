// Checks of the sign-in and application forms.

/** True for nothing, empty text or text of blanks only. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || String(text).trim() === ''
}

/** A mainland mobile number: 11 digits, starting with 1 and a second digit 3 to 9. */
export function isMobile(text: string | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim())
}

export default { isEmpty, isMobile }
