/*
 * Turns a request body, multipart or JSON, into one FormInput, so callers need not know which kind
 * was sent. Field values end up as strings either way, and only a multipart body can yield a file,
 * which is held whole in memory. A body that breaks the limits or has the wrong shape ends in a
 * badRequest error.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from './envelope';

export interface FormFile {
  fieldName: string;
  data: Buffer;
}

export interface FormInput {
  fields: Map<string, string>;
  /** The picture sent under the expected file field, if any. */
  file: FormFile | null;
}

export interface FormOptions {
  /** The one file field this operation accepts; other file parts are ignored. */
  fileField?: string;
  maxFileBytes: number;
}

const MAX_TEXT_FIELD_BYTES = 16 * 1024;
const MAX_TEXT_FIELDS = 30;

function megabytes(bytes: number): string {
  // Rounds to one decimal: 1,572,864 bytes become "1.5 MB", and 5 * 1024 * 1024 become "5 MB".
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

function isErrorWithCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

async function readMultipart(request: FastifyRequest, options: FormOptions): Promise<FormInput> {
  const fields = new Map<string, string>();
  let file: FormFile | null = null;
  const parts = request.parts({
    limits: {
      fileSize: options.maxFileBytes,
      fieldSize: MAX_TEXT_FIELD_BYTES,
      fields: MAX_TEXT_FIELDS,
      files: 3,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname === options.fileField && file === null) {
          file = { fieldName: part.fieldname, data: await part.toBuffer() };
        } else {
          // An unwanted file still has to be drained: the parser does not get to the next part
          // while this stream is left unread.
          part.file.resume();
        }
      } else {
        if (part.valueTruncated) throw badRequest(`${part.fieldname} is too long`);
        // The first value of a repeated field wins, as the first matching file does above.
        if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    // The "is too long" refusal thrown in the loop lands here too; passing it on keeps its message
    // from being replaced by the general one below.
    if (error instanceof ApiError) throw error;
    if (isErrorWithCode(error, 'FST_REQ_FILE_TOO_LARGE')) {
      throw badRequest(`The picture is too large (at most ${megabytes(options.maxFileBytes)})`);
    }
    if (
      isErrorWithCode(error, 'FST_FILES_LIMIT') ||
      isErrorWithCode(error, 'FST_FIELDS_LIMIT') ||
      isErrorWithCode(error, 'FST_PARTS_LIMIT')
    ) {
      throw badRequest('The form has too many parts');
    }
    throw badRequest('The form body could not be read');
  }
  return { fields, file };
}

function readJson(body: unknown): FormInput {
  const fields = new Map<string, string>();
  // No body gives an empty form, not an error, so the caller has to notice missing fields.
  if (body === undefined || body === null) return { fields, file: null };
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The body must be a JSON object');
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      // Stored as text like a multipart field: 12 becomes "12" and true becomes "true". A null is
      // left out as if never sent, while a nested object or array is refused.
      fields.set(name, String(value));
    } else if (value !== null && value !== undefined) {
      throw badRequest(`${name} must be a text or a number`);
    }
  }
  return { fields, file: null };
}

/** Reads the text fields and the one picture of a multipart or JSON body alike. */
export async function readForm(request: FastifyRequest, options: FormOptions): Promise<FormInput> {
  return request.isMultipart() ? readMultipart(request, options) : readJson(request.body);
}
