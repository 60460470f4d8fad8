// The storage key of the privacy consent. It lives apart from privacy.ts so
// that the store's key list (and the end-to-end tests) can name it without
// loading the prompt.
export const PRIVACY_AGREED = 'privacyAgreed'
