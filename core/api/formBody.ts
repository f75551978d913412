import { appendFilePart } from './appendFilePart';
import type { UploadFile } from './uploadFile';

/** Text parts of a multipart form, in the order the server reads them. */
export type TextParts = readonly (readonly [name: string, value: string])[];

/** An optional photo to send after the text parts, under the form's field name. */
export interface FilePart {
  fieldName: string;
  file: UploadFile | null | undefined;
}

/**
 * Builds a multipart body: the text parts in order, then the photo when the
 * member picked one. The content type with its boundary is left to the HTTP
 * layer, so callers must not set one.
 */
export async function buildFormBody(textParts: TextParts, filePart?: FilePart): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of textParts) form.append(name, value);
  if (filePart?.file) await appendFilePart(form, filePart.fieldName, filePart.file);
  return form;
}
