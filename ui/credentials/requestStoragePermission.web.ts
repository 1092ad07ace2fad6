/** A browser download asks for no permission. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}
