import type { Context } from './context';
import { STREAK_BADGES } from './streaks';

const COLOURS: Record<number, string> = { 3: '#C2185B', 7: '#6A1B9A', 30: '#E6A100' };

/** The address of a streak badge's picture, served by the credential routes. */
export function streakBadgeArtUrl(ctx: Context, days: number): string {
  return `${ctx.options.publicUrl}/api/credential/badge-art/${days}.svg`;
}

/** A simple medal with the number of days, or undefined for a streak with no badge. */
export function streakBadgeSvg(days: number): string | undefined {
  if (!STREAK_BADGES.some((badge) => badge.days === days)) return undefined;
  const colour = COLOURS[days] ?? '#C2185B';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <path d="M70 8h22l-12 62h-22z M108 8h22l-2 62h-22z" fill="${colour}" opacity="0.75"/>
  <circle cx="100" cy="122" r="70" fill="${colour}"/>
  <circle cx="100" cy="122" r="58" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="6 6"/>
  <text x="100" y="128" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="54" font-weight="bold" fill="#FFFFFF">${days}</text>
  <text x="100" y="160" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#FFFFFF">DAY STREAK</text>
</svg>
`;
}
