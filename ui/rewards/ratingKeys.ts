/** The rating after a key press on the stars, or null when the key does not change it. */
export function ratingAfterKey(key: string, rating: number, maxStars: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(maxStars, Math.floor(rating) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, Math.ceil(rating) - 1);
    case 'Home':
      return 1;
    case 'End':
      return maxStars;
    default:
      return null;
  }
}
