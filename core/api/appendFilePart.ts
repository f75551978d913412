import type { UploadFile } from './uploadFile';

/** React Native's form also takes a file by its local address; the DOM typings do not know it. */
interface NativeFormData {
  append(name: string, value: { uri: string; name: string; type: string }): void;
}

/**
 * Adds a picked photo to a multipart form. On phones the native HTTP layer
 * reads the file from its local address itself, so the form carries only the
 * address, name and type.
 */
export async function appendFilePart(
  form: FormData,
  fieldName: string,
  file: UploadFile,
): Promise<void> {
  const nativeForm = form as unknown as NativeFormData;
  nativeForm.append(fieldName, { uri: file.uri, name: file.name, type: file.type });
}
