import { CSV_BYTE_ORDER_MARK, type CsvHandOver } from './csvHandOver';

/** How long the download's object address outlives the click that starts the download. */
const RELEASE_AFTER_MS = 60_000;

/** The web form: the browser downloads the CSV under `name`. */
export async function shareCsv(name: string, text: string): Promise<CsvHandOver> {
  const file = new Blob([CSV_BYTE_ORDER_MARK, text], { type: 'text/csv;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = window.document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  return 'downloaded';
}
