import type { Page } from '@playwright/test';

type StoredRecord = { uid: string; isAnonymous: boolean; accessToken?: string };

/** The user record the identity SDK keeps in the page's local storage, if anybody is signed in. */
function storedRecord(page: Page): Promise<StoredRecord | null> {
  return page.evaluate(() => {
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index);
      if (!key?.startsWith('firebase:authUser:')) continue;
      const user = JSON.parse(window.localStorage.getItem(key) ?? 'null') as {
        uid?: string;
        isAnonymous?: boolean;
        stsTokenManager?: { accessToken?: string };
      } | null;
      if (user?.uid) {
        return {
          uid: user.uid,
          isAnonymous: user.isAnonymous === true,
          accessToken: user.stsTokenManager?.accessToken,
        };
      }
    }
    return null;
  });
}

/** The signed-in user as the browser keeps it, or null when nobody is signed in. */
export async function storedUser(
  page: Page
): Promise<{ uid: string; isAnonymous: boolean } | null> {
  const record = await storedRecord(page);
  return record && { uid: record.uid, isAnonymous: record.isAnonymous };
}

/** The ID token the browser keeps for the signed-in user. */
export async function storedIdToken(page: Page): Promise<string> {
  const token = (await storedRecord(page))?.accessToken;
  if (!token) throw new Error('Nobody is signed in');
  return token;
}
