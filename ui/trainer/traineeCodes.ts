import type { ProfileCode } from '@/api/types';

export type CodePickerEntry = {
  label: string;
  value: string;
  role: ProfileCode['role'];
};

/** One picker entry per code, in the list's order, whatever its role. */
export function codePickerEntries(codes: readonly ProfileCode[]): CodePickerEntry[] {
  return codes.map(({ id, role }) => ({ label: id, value: id, role }));
}
