/** A photo the member picked, ready to travel as one file part of a multipart form. */
export interface UploadFile {
  /** The picked image's local address, unchanged. */
  uri: string;
  /** The file name the server receives; keeps its letter case. */
  name: string;
  /** The media type, e.g. "image/jpeg". */
  type: string;
}

/**
 * Describes a picked image for upload. The name is the last part of its local
 * address (the form's own default name, e.g. "vehicle.jpg", when that part is
 * empty); the media type follows from the name's extension, with .jpg sent as
 * image/jpeg and a missing extension counted as jpg.
 */
export function buildUploadFile(uri: string, defaultName: string): UploadFile {
  const lastPart = uri.slice(uri.lastIndexOf('/') + 1);
  const name = lastPart !== '' ? lastPart : defaultName;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase() || 'jpg';
  return { uri, name, type: `image/${extension === 'jpg' ? 'jpeg' : extension}` };
}
