/**
 * A reply the page started before the app's code arrived, for the app's first read of
 * the same address. Phones have no such page: every read is the app's own.
 */
export function takeEarlyReply(_url: string, _init: RequestInit): Promise<Response> | undefined {
  return undefined;
}
