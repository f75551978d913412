function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day `days` away from `today` (local calendar), as YYYY-MM-DD. */
export function dayFrom(today: Date, days: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A moment `days` away from `today` at the given hour, as an ISO date-time in UTC. */
export function momentFrom(today: Date, days: number, hour: number, minute = 0): string {
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + days,
    hour,
    minute,
  ).toISOString();
}

export function localToday(now: Date): string {
  return dayFrom(now, 0);
}

/** Today's calendar day in a time zone (the club's), as YYYY-MM-DD. */
export function todayInZone(now: Date, timeZone: string): string {
  // The Canadian English form of a date is YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}
