/** A picked file as the device addresses it. */
export type FormFile = { uri: string; name: string; type: string };

/**
 * Adds a file part to a multipart form. React Native's FormData takes the file's address, name and
 * type as a record and reads the file itself while sending; the DOM typing knows only Blobs.
 */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
