/** Phones' screen readers and keyboards press links themselves: nothing to add. */
export function pressLinksFromKeyboard(): void {}
