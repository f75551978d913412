/** Phones draw their own focus for keyboards and switch access: nothing to add there. */
export function showFocusRing(): void {}
