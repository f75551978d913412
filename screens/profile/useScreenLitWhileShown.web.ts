/** Browsers keep their own screen settings: the card page leaves them as they are. */
export function useScreenLitWhileShown(): void {}
