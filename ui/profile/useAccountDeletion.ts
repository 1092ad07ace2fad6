/*
 * Keeps one flag for the confirmation dialog and hands the signed-in user, the sign-out and the
 * backend call to the deletion handler.
 */
import { useCallback, useState } from 'react';

import { deleteUserAccount } from '@/api/user';
import { useAuth } from '@/session/AuthProvider';

import { handleDeleteAccount } from './deleteAccount';

/** "Permanently Delete My Account": the confirmation dialog and the deletion it confirms. */
export function useAccountDeletion() {
  const { user, signOut } = useAuth();
  const [deleteShown, setDeleteShown] = useState(false);

  const confirmDelete = useCallback(
    () =>
      handleDeleteAccount({
        user,
        signOut,
        deleteUserAccount,
        // Given as a callback, so the handler decides when the dialog closes.
        hideDialog: () => setDeleteShown(false),
      }),
    [user, signOut]
  );

  return {
    deleteShown,
    showDelete: () => setDeleteShown(true),
    handleCancelDelete: () => setDeleteShown(false),
    confirmDelete,
  };
}
