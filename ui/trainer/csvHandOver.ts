/**
 * Spreadsheets take a CSV file for UTF-8 (names with accents intact) when it starts with the byte
 * order mark.
 */
export const CSV_BYTE_ORDER_MARK = '\uFEFF';

/** How an export left the device's hands: shared, downloaded, or with no share sheet to take it. */
export type CsvHandOver = 'shared' | 'downloaded' | 'unavailable';
