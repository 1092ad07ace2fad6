/** One entry of a profile's code list. */
export type ProfileCode = {
  id: string;
  role: 'trainer' | 'trainee';
};

/** What the prize endpoint answers about a completion; fields beyond these travel along unchanged. */
export type PrizeObject = {
  isCompetitionActive?: boolean;
  prize?: string;
  level?: string | number;
  [field: string]: unknown;
};

/** The prize just won and not yet confirmed by the winner. */
export type WonPrize = PrizeObject & { won: boolean };
