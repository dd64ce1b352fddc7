// Input patterns the whole app checks against.

/** A mainland mobile number. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/
