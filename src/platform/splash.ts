// The start-up picture of index.html covers the page until the first screen
// has rendered; the app closes it then, with no extra delay.

const SPLASH_ID = 'splash'

export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}
