import { expect, test, type Page } from '@playwright/test';

/** The uid the identity SDK keeps in the browser's IndexedDB, or null when nobody is signed in. */
async function storedUser(page: Page): Promise<{ uid: string; isAnonymous: boolean } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const read = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          read.onsuccess = () => {
            const entry = (
              read.result as { value: { uid?: string; isAnonymous?: boolean } }[]
            ).find((item) => item.value?.uid);
            resolve(
              entry
                ? { uid: entry.value.uid!, isAnonymous: entry.value.isAnonymous === true }
                : null
            );
          };
        };
      })
  );
}

test('a fresh browser lands on the home tab as an anonymous user, and stays that user', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByText('Home', { exact: true }).filter({ visible: true }).first()
  ).toBeVisible();

  await expect.poll(() => storedUser(page)).not.toBeNull();
  const first = await storedUser(page);
  expect(first?.isAnonymous).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedUser(page)).toEqual(first);
});

test('an unknown two-segment path shows the not-found screen', async ({ page }) => {
  await page.goto('/a/b');
  await expect(
    page.getByText("This screen doesn't exist.").filter({ visible: true })
  ).toBeVisible();
  await page.getByText('Go to home screen!').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
