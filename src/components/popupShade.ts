import type { OverlayProps } from 'vant'

/**
 * The shade behind a popup that closes it on a tap: Vant offers such a shade
 * to screen readers as a button, and this gives the button its name. (The
 * attribute falls through to the shade's element; Vant's type lists only the
 * shade's own properties.)
 */
export const CLOSING_SHADE = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
