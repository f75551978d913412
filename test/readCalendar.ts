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

/** One VALARM block of a calendar file, as its properties. */
export interface CalendarAlarmRead {
  action?: string;
  trigger?: CalendarProperty;
  description?: string;
}

/** The alarms of a calendar file, in their order; a block left open is not an alarm. */
export function readAlarms(text: string): CalendarAlarmRead[] {
  const alarms: CalendarAlarmRead[] = [];
  let open: CalendarProperty[] | undefined;
  for (const property of readProperties(text)) {
    if (property.name === 'BEGIN' && property.value === 'VALARM') open = [];
    else if (property.name === 'END' && property.value === 'VALARM' && open) {
      const value = (name: string) => open?.find((entry) => entry.name === name);
      const description = value('DESCRIPTION')?.value;
      alarms.push({
        action: value('ACTION')?.value,
        trigger: value('TRIGGER'),
        description: description === undefined ? undefined : unescapeText(description),
      });
      open = undefined;
    } else open?.push(property);
  }
  return alarms;
}
