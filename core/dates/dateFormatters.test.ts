/*
 * Compares the text of `formatDatePart` with what `toLocaleDateString` returns for the same date,
 * locale and options, so no expected text is typed in and the cases hold in whatever zone the run
 * has. The second block counts constructor calls to show when a formatter is reused. Formatters
 * stay in a module-level map between tests, so that count depends on which locales ran earlier.
 */
import { dateFormatter, formatDatePart } from './dateFormatters';

describe('formatDatePart', () => {
  const dates = [
    new Date(Date.UTC(2026, 0, 5)),
    new Date(Date.UTC(2026, 11, 31, 23, 30)),
    new Date(2026, 1, 28, 7, 3),
  ];

  it.each<[string, string | undefined, Intl.DateTimeFormatOptions]>([
    ['short month and day', 'en-US', { month: 'short', day: 'numeric' }],
    ['numeric, device locale', undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }],
    [
      'long, in UTC',
      'en-US',
      { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' },
    ],
    ['a day with its time', 'en-US', { day: 'numeric', hour: 'numeric', minute: '2-digit' }],
    ['a time alone, which still gets the day', 'en-US', { hour: 'numeric', minute: '2-digit' }],
    ['no options at all', 'en-GB', {}],
    ['a date style', 'de-DE', { dateStyle: 'medium' }],
  ])('%s: writes what toLocaleDateString writes', (_case, locale, options) => {
    for (const date of dates) {
      expect(formatDatePart(date, locale, options)).toBe(date.toLocaleDateString(locale, options));
    }
  });

  it('refuses a time style alone, as toLocaleDateString does', () => {
    const date = dates[0]!;
    expect(() => date.toLocaleDateString('en-US', { timeStyle: 'short' })).toThrow(TypeError);
    // The numeric day parts are added here because `timeStyle` names no day, and
    // `Intl.DateTimeFormat` throws a TypeError when a style is mixed with single parts.
    expect(() => formatDatePart(date, 'en-US', { timeStyle: 'short' })).toThrow(TypeError);
  });
});

describe('dateFormatter', () => {
  // Locales no other test here formats in, so each formatter is built right here.
  it('builds one formatter per locale and options, whatever their order', () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const first = dateFormatter('nl-NL', { month: 'short', day: 'numeric', year: undefined });
      const again = dateFormatter('nl-NL', { day: 'numeric', month: 'short' });
      const otherLocale = dateFormatter('sv-SE', { month: 'short', day: 'numeric' });
      const otherOptions = dateFormatter('nl-NL', { month: 'long', day: 'numeric' });
      expect(again).toBe(first);
      expect(otherLocale).not.toBe(first);
      expect(otherOptions).not.toBe(first);
      // Four calls, three builds: the key drops `year: undefined` and sorts the rest, so the
      // second call finds the first one's formatter.
      expect(built).toHaveBeenCalledTimes(3);
    } finally {
      built.mockRestore();
    }
  });
});
