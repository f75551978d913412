// Run by the article date tests in a child process with TZ (and the locale) set,
// since neither can be changed inside a running test file. Prints one JSON line:
// each article date as the home's card, the article list and the article page write it.
import { formatNumericDate } from '../core/dates/serverDates';
import { formatListDate, formatPageDate } from '../screens/home/articleDates';

const DATES = process.argv.slice(2);
const results = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  dates: Object.fromEntries(
    DATES.map((text) => [
      text,
      { home: formatNumericDate(text), list: formatListDate(text), page: formatPageDate(text) },
    ]),
  ),
};
process.stdout.write(JSON.stringify(results));
