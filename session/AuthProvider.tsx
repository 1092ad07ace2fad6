import { onAuthStateChanged, type User } from 'firebase/auth';
import {
  createContext,
  useCallback,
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
import { signOutUser } from './signOut';
import type { SignInResult } from './transformUser';
import { useAnonymousAuth } from './useAnonymousAuth';
import { useEmailAuth } from './useEmailAuth';
import { useGoogleAuth } from './useGoogleAuth';

export type Session = {
  user: User | null;
  signInWithEmail: (email: string, password: string) => Promise<SignInResult>;
  signUpWithEmail: (email: string, password: string, displayName: string) => Promise<SignInResult>;
  signInWithGoogle: () => Promise<SignInResult>;
  signOut: () => Promise<void>;
  sendUserPasswordReset: (email: string) => Promise<void>;
  updateUserPassword: (
    email: string,
    currentPassword: string,
    newPassword: string
  ) => Promise<void>;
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
  const { signInWithEmail, signUpWithEmail, updateUserPassword, sendUserPasswordReset } =
    useEmailAuth();
  const { signInWithGoogle } = useGoogleAuth();
  const signOut = useCallback(() => signOutUser({ user, setUser }), [user]);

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
      signInWithEmail,
      signUpWithEmail,
      signInWithGoogle,
      signOut,
      sendUserPasswordReset,
      updateUserPassword,
      userWonPrizeData,
      setUserWonPrizeData,
      profileData,
      setProfileData,
      isAnonymousUser,
      setNewUserModal,
      newUserModal,
    }),
    [
      user,
      signInWithEmail,
      signUpWithEmail,
      signInWithGoogle,
      signOut,
      sendUserPasswordReset,
      updateUserPassword,
      userWonPrizeData,
      profileData,
      isAnonymousUser,
      newUserModal,
    ]
  );

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
