import { useAuth } from './AuthProvider';

/** The signed-in user's uid (empty while there is none), and whether there is one. */
export function useUid(): { uid: string; known: boolean } {
  const uid = useAuth().user?.uid ?? '';
  return { uid, known: uid !== '' };
}
