import { refuseDeceptiveName, refuseInvisibleCharacters } from './deceptiveText';
import { badRequest } from './envelope';

/** Control characters, line breaks among them. */
const CONTROL_CHARACTER = /\p{Cc}/u;
/** Control characters other than the line breaks a multi-line text may hold. */
const CONTROL_CHARACTER_BUT_LINE_BREAK = /(?![\n\r])\p{Cc}/u;

/** Refuses a text that holds control characters: NUL, escape, tab, and line breaks unless allowed. */
export function refuseControlCharacters(value: string, label: string, multiline = false): void {
  const pattern = multiline ? CONTROL_CHARACTER_BUT_LINE_BREAK : CONTROL_CHARACTER;
  if (pattern.test(value)) {
    throw badRequest(
      multiline
        ? `${label} must not contain control characters other than line breaks`
        : `${label} must not contain control characters or line breaks`,
    );
  }
}

export interface TextRules {
  /** The text may span lines (a bio, a ride description). */
  multiline?: boolean;
  pattern?: { test: RegExp; message: string };
  /** A name others see (a display name, a contact): no hidden characters, something visible. */
  name?: boolean;
}

/**
 * Reads text fields of a form or JSON body and refuses bad values with a 400
 * whose message names the field. Texts are trimmed of surrounding blanks and
 * brought to one Unicode form (NFC), so one name is stored one way whichever
 * keyboard typed it.
 */
export class FieldReader {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** A text that must be present and non-blank. */
  required(name: string, label: string, maxLength: number, rules: TextRules = {}): string {
    const value = this.fields.get(name)?.normalize('NFC').trim() ?? '';
    if (value === '') throw badRequest(`${label} is required`);
    return this.check(value, label, maxLength, rules);
  }

  /** A text that may be absent (undefined) or blank (null, clearing the stored value). */
  optional(
    name: string,
    label: string,
    maxLength: number,
    rules: TextRules = {},
  ): string | null | undefined {
    const raw = this.fields.get(name);
    if (raw === undefined) return undefined;
    const value = raw.normalize('NFC').trim();
    if (value === '') return null;
    return this.check(value, label, maxLength, rules);
  }

  /** A whole number written in decimal digits, within the bounds (both allowed). */
  wholeNumber(name: string, min: number, max: number, message: string): number {
    const raw = this.fields.get(name)?.trim() ?? '';
    if (!/^[+-]?\d{1,9}$/.test(raw)) throw badRequest(message);
    const value = Number(raw);
    if (value < min || value > max) throw badRequest(message);
    return value;
  }

  private check(value: string, label: string, maxLength: number, rules: TextRules): string {
    if (value.length > maxLength)
      throw badRequest(`${label} must be at most ${maxLength} characters`);
    refuseControlCharacters(value, label, rules.multiline);
    // A one-line text (a place, a plate, a ride's title) shows as a whole: no part of it may
    // be turned around or hidden.
    if (!rules.multiline) refuseInvisibleCharacters(value, label);
    if (rules.name) refuseDeceptiveName(value, label);
    if (rules.pattern && !rules.pattern.test.test(value)) throw badRequest(rules.pattern.message);
    return value;
  }
}
