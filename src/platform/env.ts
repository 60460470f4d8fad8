// Facts about the page the app runs in, for the configuration's defaults.

/** The page's own origin, e.g. "https://app.example.com", where the demo server answers in development. */
export function pageOrigin(): string {
  return window.location.origin
}
