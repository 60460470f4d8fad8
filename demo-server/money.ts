// Amounts in the demo are the server's decimal text ("80.00") and are worked
// in whole fen, so no sum or product ever goes through a binary fraction.

/** "80", "80.5", "80.50", 80.5 → 8050. Text that is no amount counts as 0; a third decimal rounds half up. */
export function toFen(amount: string | number | undefined | null): number {
  const text = String(amount ?? '').trim()
  const match = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)
  if (!match) return 0
  const [, sign, whole, decimals = ''] = match
  const padded = (decimals + '000').slice(0, 3)
  const thousandths = Number(whole) * 1000 + Number(padded)
  const fen = Math.floor((thousandths + 5) / 10)
  return sign === '-' ? -fen : fen
}

/** 8050 → "80.50". */
export function fromFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The price of `minutes` at `ratePerHour`, half up to the fen. */
export function priceOfMinutes(ratePerHour: string | number | undefined, minutes: number): number {
  // fen × minutes / 60, rounded half up on whole numbers only.
  const numerator = toFen(ratePerHour) * minutes
  return Math.floor((numerator * 2 + 60) / 120)
}
