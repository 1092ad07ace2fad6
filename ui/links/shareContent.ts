export type ShareContent = { message: string; url: string; title: string };

/** How a share ended: through the system's share sheet, or with the link copied instead. */
export type ShareOutcome = 'shared' | 'copied';

/** What the toast says when the link was copied because no share sheet was on offer. */
export const LINK_COPIED = 'Link copied';
