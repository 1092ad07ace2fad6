import type { ApiResult, Wrapped } from '@/api/client';
import type { ProfileCode, TraineeEntry } from '@/api/types';

export type CodePickerEntry = {
  label: string;
  value: string;
  role: ProfileCode['role'];
};

/** One picker entry per code, in the list's order, whatever its role. */
export function codePickerEntries(codes: readonly ProfileCode[]): CodePickerEntry[] {
  return codes.map(({ id, role }) => ({ label: id, value: id, role }));
}

/** The learners a trainee answer carries, or nothing when it failed or holds no list. */
export function traineesOf(result: ApiResult<Wrapped<TraineeEntry[]>>): TraineeEntry[] | undefined {
  if (!result.success) return undefined;
  const payload: unknown = result.data?.data;
  return Array.isArray(payload) ? (payload as TraineeEntry[]) : undefined;
}

export function traineeName({ fname, lname }: TraineeEntry): string {
  return `${fname} ${lname}`;
}
