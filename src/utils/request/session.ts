// What the request client knows of the app's state: the headers every request
// carries, the sign-in they carry, and how to end that sign-in when the
// server refuses it. The store hands this over at start-up (hydrateStore), so
// the client imports no store and the store's sign-in actions can reach the
// server through the client without a circle between them.

export interface RequestSession {
  /** The app's headers for the next request: merchant, platform and area. */
  appHeaders(): { merchantId: string; platform: string; areaCode: string }
  /** The token of the whole sign-in; '' while nobody is signed in (a half sign-in counts as none). */
  signedInToken(): string
  /** Ends the sign-in: the server answered that nobody is signed in. */
  signOut(): void
}

/** Before the hand-over: nobody is signed in and the app has not told its headers. */
const NOBODY: RequestSession = {
  appHeaders: () => ({ merchantId: '', platform: '', areaCode: '' }),
  signedInToken: () => '',
  signOut: () => {},
}

let session: RequestSession = NOBODY

/** Hands the request client the app's session; call it before the first request. */
export function setRequestSession(value: RequestSession): void {
  session = value
}

export function requestSession(): RequestSession {
  return session
}
