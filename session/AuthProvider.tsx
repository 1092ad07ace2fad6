import { onlineManager } from '@tanstack/react-query';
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

import { auth } from '@/platform/firebase';
import { signOutUser } from './signOut';
import type { SignInResult } from './transformUser';
import { useAnonymousAuth } from './useAnonymousAuth';
import { useEmailAuth, type PasswordChange } from './useEmailAuth';
import { useGoogleAuth } from './useGoogleAuth';
import { moveVisitorMemberships } from './visitorProof';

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
  ) => Promise<PasswordChange>;
  userWonPrizeData: WonPrize | null;
  setUserWonPrizeData: Dispatch<SetStateAction<WonPrize | null>>;
  profileData: ProfileCode[] | null;
  setProfileData: Dispatch<SetStateAction<ProfileCode[] | null>>;
  isAnonymousUser: () => boolean;
  /**
   * Opens the sign-in prompt for `owner` (the screen that asked; the launch's own by default), or
   * closes it: any prompt when no owner is named, else only that owner's.
   */
  setNewUserModal: (open: boolean, owner?: string) => void;
  newUserModal: boolean;
  /** Who asked for the prompt that is open, or null. */
  promptOwner: string | null;
};

/** The owner of the prompt the session starts with: the home tab's, once per launch. */
export const LAUNCH_PROMPT = 'launch';

const AuthContext = createContext<Session | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // The user the identity client holds already, so screens drawn at once see them.
  const [user, setUser] = useState<User | null>(() => auth.currentUser);
  const [userWonPrizeData, setUserWonPrizeData] = useState<WonPrize | null>(null);
  // A prize is its winner's: another user signed in holds none.
  const [prizeOwner, setPrizeOwner] = useState(user?.uid);
  if (prizeOwner !== user?.uid) {
    setPrizeOwner(user?.uid);
    if (prizeOwner !== undefined) setUserWonPrizeData(null);
  }
  const [profileData, setProfileData] = useState<ProfileCode[] | null>(null);
  const [promptOwner, setPromptOwner] = useState<string | null>(LAUNCH_PROMPT);
  const setNewUserModal = useCallback((open: boolean, owner?: string) => {
    if (open) setPromptOwner(owner ?? LAUNCH_PROMPT);
    else setPromptOwner((current) => (owner === undefined || owner === current ? null : current));
  }, []);
  const newUserModal = promptOwner !== null;
  const { isAnonymousUser } = useAnonymousAuth();
  const { signInWithEmail, signUpWithEmail, updateUserPassword, sendUserPasswordReset } =
    useEmailAuth();
  const { signInWithGoogle } = useGoogleAuth();
  const signOut = useCallback(() => signOutUser({ user, setUser }), [user]);

  // A visitor's codes that could not move at the sign-in move when the connection returns.
  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online) void moveVisitorMemberships();
      }),
    []
  );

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
      promptOwner,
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
      setNewUserModal,
      newUserModal,
      promptOwner,
    ]
  );

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
