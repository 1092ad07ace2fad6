import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentShelf } from './keptDocuments';
import { requirePdf } from './pdfBytes';

// The app's cache folder: the system may empty it when space runs short, which the index allows for.
const folder = () => new Directory(Paths.cache, 'kept-documents');
const fileOf = (name: string) => new File(folder(), `${name}.pdf`);

/** The lesson documents' files in a folder of the app's cache. */
export const documentShelf: DocumentShelf = {
  async keep(address, name) {
    const dir = folder();
    dir.create({ idempotent: true, intermediates: true });
    // Fetched beside the kept copy first, so a failed fetch leaves that copy as it was.
    const part = new File(dir, `${name}.part`);
    const fetched = await File.downloadFileAsync(address, part, { idempotent: true });
    try {
      const handle = fetched.open();
      try {
        requirePdf(handle.readBytes(5));
      } finally {
        handle.close();
      }
      fetched.moveSync(fileOf(name), { overwrite: true });
    } catch (error) {
      if (fetched.exists) fetched.delete();
      throw error;
    }
    return fileOf(name).size;
  },
  async open(name) {
    const file = fileOf(name);
    return file.exists ? { uri: file.uri, release: () => undefined } : undefined;
  },
  async drop(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
