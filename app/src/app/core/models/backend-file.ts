import Parse from 'parse';

/** A file stored on the backend; forms send only such references. */
export type BackendFile = Parse.File;

/** Every picture is stored under this name, whatever its real type. */
export const IMAGE_FILE_NAME = 'image.jpg';

/**
 * Stores a picture as a backend file: base64 text of a JPEG (a camera picture), or a file the
 * user picked in a browser, sent unchanged. Rejects with the backend's error.
 */
export async function saveImageFile(data: string | Blob, isBase64: boolean): Promise<BackendFile> {
  const content = isBase64 ? { base64: data as string } : (data as Blob);
  const file = new Parse.File(IMAGE_FILE_NAME, content);
  // The client answers nothing only for a file that is already saving, which this new one is not.
  await file.save();
  return file;
}
