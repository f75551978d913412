import type { UploadFile } from './uploadFile';

/**
 * Adds a picked photo to a multipart form in the browser. A picked image there
 * has a blob: or data: address that the browser's form cannot send by address,
 * so its bytes are read first and sent as a blob with the photo's name and type.
 */
export async function appendFilePart(
  form: FormData,
  fieldName: string,
  file: UploadFile,
): Promise<void> {
  const response = await fetch(file.uri);
  const bytes = await response.blob();
  form.append(fieldName, new Blob([bytes], { type: file.type }), file.name);
}
