/** Phones' screen readers move their focus back to the page themselves. */
export function useFocusReturn(_open: boolean): void {}
