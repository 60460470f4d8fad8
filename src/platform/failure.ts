// How a platform function reports that it failed: an errMsg in the platform's
// "<api>:fail <reason>" form and never a user-facing msg, so each screen words
// its own message.

export interface PlatformFailure {
  errMsg: string
}

export function platformFailure(api: string, reason: string): PlatformFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

/** The failure of something a browser cannot do at all. */
export function notInBrowser(api: string): Promise<never> {
  return Promise.reject(platformFailure(api, 'not supported in browser'))
}
