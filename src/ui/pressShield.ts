/**
 * Spends what is left of a press that closed a dialog or a sheet. On a phone the modal is a
 * window of its own and the rest of the touch stays with it; the web build needs more
 * (pressShield.web.ts).
 */
export function consumeRestOfPress(): void {}
