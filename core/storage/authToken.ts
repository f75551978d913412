import { AUTH_TOKEN_KEY, tokenStore } from './tokenStore';

/** The stored session token, or null when none (an empty text counts as none). */
export async function readAuthToken(): Promise<string | null> {
  const token = await tokenStore.getItem(AUTH_TOKEN_KEY);
  return token !== null && token !== '' ? token : null;
}

export function writeAuthToken(token: string): Promise<void> {
  return tokenStore.setItem(AUTH_TOKEN_KEY, token);
}

export function removeAuthToken(): Promise<void> {
  return tokenStore.removeItem(AUTH_TOKEN_KEY);
}
