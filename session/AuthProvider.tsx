import { onAuthStateChanged, type User } from 'firebase/auth';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { ProfileCode, WonPrize } from '@/api/types';

import { auth } from './firebase';
import { useAnonymousAuth } from './useAnonymousAuth';

export type Session = {
  user: User | null;
  userWonPrizeData: WonPrize | null;
  setUserWonPrizeData: Dispatch<SetStateAction<WonPrize | null>>;
  profileData: ProfileCode[] | null;
  setProfileData: Dispatch<SetStateAction<ProfileCode[] | null>>;
  isAnonymousUser: () => boolean;
  setNewUserModal: Dispatch<SetStateAction<boolean>>;
  newUserModal: boolean;
};

const AuthContext = createContext<Session | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [userWonPrizeData, setUserWonPrizeData] = useState<WonPrize | null>(null);
  const [profileData, setProfileData] = useState<ProfileCode[] | null>(null);
  const [newUserModal, setNewUserModal] = useState(true);
  const { isAnonymousUser } = useAnonymousAuth();

  // Keeps `user` current; a report of nobody signed in keeps the last user.
  useEffect(
    () =>
      onAuthStateChanged(auth, (next) => {
        if (next) setUser(next);
      }),
    []
  );

  const session = useMemo<Session>(
    () => ({
      user,
      userWonPrizeData,
      setUserWonPrizeData,
      profileData,
      setProfileData,
      isAnonymousUser,
      setNewUserModal,
      newUserModal,
    }),
    [user, userWonPrizeData, profileData, isAnonymousUser, newUserModal]
  );

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
