// The longest gap between the two taps of a double tap. A control whose
// action has just been answered, or a popup that has just opened under the
// finger, ignores taps for this long: a double tap acts once, also when the
// first tap's answer came back before the second tap landed.
export const SECOND_TAP_MS = 300
