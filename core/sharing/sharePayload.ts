/** What the Share control hands on: a title, a few lines about the page, and its address. */
export interface SharePayload {
  title: string;
  /** The title and, for rides and events, the day and time, one per line. */
  text: string;
  url: string;
}

/** The payload of a page; empty detail lines are left out. */
export function sharePayload(title: string, url: string, details: string[] = []): SharePayload {
  const lines = [title, ...details].map((line) => line.trim()).filter((line) => line !== '');
  return { title: title.trim(), text: lines.join('\n'), url };
}

/** One message for share sheets that take text only: the lines, then the address. */
export function shareMessage(payload: SharePayload): string {
  return payload.text === '' ? payload.url : `${payload.text}\n${payload.url}`;
}
