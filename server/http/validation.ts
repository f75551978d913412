import { badRequest } from './envelope';

/**
 * Reads text fields of a form or JSON body and refuses bad values with a 400
 * whose message names the field. Texts are trimmed of surrounding blanks.
 */
export class FieldReader {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** A text that must be present and non-blank. */
  required(name: string, label: string, maxLength: number): string {
    const value = this.fields.get(name)?.trim() ?? '';
    if (value === '') throw badRequest(`${label} is required`);
    return this.checkLength(value, label, maxLength);
  }

  /** A text that may be absent (undefined) or blank (null, clearing the stored value). */
  optional(
    name: string,
    label: string,
    maxLength: number,
    pattern?: { test: RegExp; message: string },
  ): string | null | undefined {
    const raw = this.fields.get(name);
    if (raw === undefined) return undefined;
    const value = raw.trim();
    if (value === '') return null;
    this.checkLength(value, label, maxLength);
    if (pattern && !pattern.test.test(value)) throw badRequest(pattern.message);
    return value;
  }

  /** A whole number written in decimal digits, within the bounds (both allowed). */
  wholeNumber(name: string, min: number, max: number, message: string): number {
    const raw = this.fields.get(name)?.trim() ?? '';
    if (!/^[+-]?\d{1,9}$/.test(raw)) throw badRequest(message);
    const value = Number(raw);
    if (value < min || value > max) throw badRequest(message);
    return value;
  }

  private checkLength(value: string, label: string, maxLength: number): string {
    if (value.length > maxLength)
      throw badRequest(`${label} must be at most ${maxLength} characters`);
    return value;
  }
}
