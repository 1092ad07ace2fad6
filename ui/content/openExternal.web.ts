/**
 * The web form: an address outside the app opens in a tab of its own, so that the app keeps its
 * place; the new tab gets no hold on this one.
 */
export async function openExternal(uri: string | undefined): Promise<void> {
  if (!uri) return;
  window.open(uri, '_blank', 'noopener,noreferrer');
}
