import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { CSV_BYTE_ORDER_MARK, type CsvHandOver } from './csvHandOver';

/**
 * Writes the CSV to a file in the app's cache (replacing one of the same name) and offers it to
 * the system share sheet. Raises when the file cannot be written or the sheet fails.
 */
export async function shareCsv(name: string, text: string): Promise<CsvHandOver> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(CSV_BYTE_ORDER_MARK + text);
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: name,
  });
  return 'shared';
}
