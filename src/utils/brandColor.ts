// The app's brand colour for script; style sheets use the CSS variable.

/**
 * The app's teal, as a value for the few places that need the colour itself
 * rather than a style: the title bar's colours, colours handed to widgets from
 * script. Style sheets and templates use the CSS variable `--brand-color`,
 * which `App.vue` declares on the root with this same value, so that it also
 * reaches popups and the tab bar outside any screen.
 */
export const BRAND_COLOR = '#007F7F'
