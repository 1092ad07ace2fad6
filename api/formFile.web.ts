import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

/**
 * Adds a file part to a multipart form. A browser's FormData sends only Blobs, so the picked file's
 * address (a data: or blob: address) is read into one first, under the given name and type.
 */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the picked file (status ${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
