/** The web form: the page opens in a tab of its own, so that the app keeps its place. */
export function openSocialPage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
