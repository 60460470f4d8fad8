// Colours that arrive from the server end up in style attributes and CSS
// variables; only plain colour values may get there, never other CSS.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:%|deg)?`
const FUNCTIONAL = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:(?:\s*,\s*|\s*/\s*|\s+)${NUMBER}){2,3}\s*\)$`, 'i')
const NAMED = /^[a-z]{3,30}$/i

/** True for #rgb, #rrggbb, #rrggbbaa, rgb()/rgba()/hsl()/hsla() of numbers, or a colour word such as "red". */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const v = value.trim()
  return HEX.test(v) || FUNCTIONAL.test(v) || NAMED.test(v)
}
