import type { PrizeObject, UnclaimedPrize, WonPrize } from '@/api/types';
import { presentParam } from '@/ui/navigation/routeParams';

export type PrizeKind = {
  title: string;
  message: string;
  won: boolean;
};

export const AIRTIME_VOUCHER = 'R100 Airtime Voucher';
export const BONUS_ENTRY = 'Bonus Entry into Grand Prize Draw';

const NO_PRIZE: PrizeKind = { title: '', message: 'Better Luck Next Time!', won: false };

/** What the prize screen announces; only an exact name counts as a prize. */
export function prizeKind(prize: string | undefined): PrizeKind {
  switch (prize) {
    case AIRTIME_VOUCHER:
      return {
        title: 'Congratulations!',
        message: `${AIRTIME_VOUCHER}\n\nWe will be in touch with you by email in the next 2-3 days.`,
        won: true,
      };
    case BONUS_ENTRY:
      return {
        title: 'Congratulations!',
        message:
          'A Bonus Entry Into The Grand Prize Draw To Win An iPhone 15 and 100GB data valued at R20,000!',
        won: true,
      };
    default:
      return NO_PRIZE;
  }
}

/**
 * The prize a host's contact sheet offers: the one this session holds, else a won one the backend
 * still holds unclaimed (only a prize this app announces counts).
 */
export function offeredPrize(
  session: WonPrize | null,
  waiting: UnclaimedPrize | null | undefined
): WonPrize | null {
  if (session) return session;
  if (!waiting || !prizeKind(waiting.prize).won) return null;
  return { prize: waiting.prize, level: waiting.level, won: true };
}

/** The prize object sent as JSON text; missing, malformed or non-object text means no prize. */
export function parsePrizeWonData(text: string | string[] | undefined): PrizeObject | null {
  const json = presentParam(text);
  if (json === undefined) return null;
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return value as PrizeObject;
  } catch {
    return null;
  }
}

/** The back counter as a base-10 whole number; absent means 1, unreadable text gives NaN. */
export function readBackCounter(value: string | string[] | undefined): number {
  const text = presentParam(value);
  return text === undefined ? 1 : parseInt(text, 10);
}
