// Reads a mail the development club server wrote or sent, as a developer would read it:
// its headers, its quoted-printable text decoded, and the link on a line of its own.

/** A mail as the club sent it: its headers read, its quoted-printable body decoded. */
export interface ReceivedMail {
  to: string;
  from: string;
  subject: string;
  text: string;
  /** The one address on a line of its own in the text. */
  link: string;
  /** The link's token. */
  token: string;
}

function decodeQuotedPrintable(body: string): string {
  const bytes = body
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/** Reads a whole message (headers and body) as written to the outbox or sent by SMTP. */
export function readMail(raw: string): ReceivedMail {
  const normalised = raw.replace(/\r\n/g, '\n');
  const split = normalised.indexOf('\n\n');
  const headerLines = normalised
    .slice(0, split)
    .replace(/\n[ \t]+/g, ' ')
    .split('\n');
  const header = (name: string) =>
    headerLines
      .find((line) => line.toLowerCase().startsWith(`${name.toLowerCase()}:`))
      ?.slice(name.length + 1)
      .trim() ?? '';
  const body = normalised.slice(split + 2);
  const text = /quoted-printable/i.test(header('Content-Transfer-Encoding'))
    ? decodeQuotedPrintable(body)
    : body;
  const link = text.split('\n').find((line) => /^https?:\/\/\S+$/.test(line)) ?? '';
  return {
    to: header('To'),
    from: header('From'),
    subject: header('Subject'),
    text,
    link,
    token: link ? (new URL(link).searchParams.get('token') ?? '') : '',
  };
}
