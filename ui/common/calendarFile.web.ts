import type { CalendarFile } from './handOverTypes';
/** Long enough for the browser to have read the file before its address is let go. */
const KEEP_FILE_ADDRESS_MS = 30_000;

/** The browser downloads the calendar file; opening it adds the entry to the rider's calendar. */
export async function handOverCalendarFile(file: CalendarFile): Promise<void> {
  const blob = new Blob([file.text], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_FILE_ADDRESS_MS);
}
