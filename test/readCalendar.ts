/**
 * Reads iCalendar text back into its properties: unfolds continuation lines
 * and undoes the text escapes. Used to check the files the app writes.
 */
export interface CalendarProperty {
  name: string;
  /** Parameters such as VALUE=DATE, as written. */
  parameters: string[];
  value: string;
}

export function unfold(text: string): string[] {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line !== '');
}

export function unescapeText(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_all, sign: string) =>
    sign === 'n' || sign === 'N' ? '\n' : sign,
  );
}

export function readProperties(text: string): CalendarProperty[] {
  return unfold(text).map((line) => {
    const colon = line.indexOf(':');
    const [name = '', ...parameters] = line.slice(0, colon).split(';');
    return { name, parameters, value: line.slice(colon + 1) };
  });
}
