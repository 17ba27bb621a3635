/** Phones draw their own focus for switch control and keyboards: nothing to add there. */
export function installFocusRing(): void {}
