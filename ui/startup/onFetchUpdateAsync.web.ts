/** Browsers fetch the newest web build with the page itself: there is no update to apply here. */
export async function onFetchUpdateAsync(): Promise<void> {}
