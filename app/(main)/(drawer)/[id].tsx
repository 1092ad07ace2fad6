import { Redirect, useLocalSearchParams } from 'expo-router';

import { ProfileScreen } from '@/ui/profile/ProfileScreen';

export default function Profile() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // "/index" names the start screen, not a profile.
  if (id === 'index') return <Redirect href="/" />;
  return <ProfileScreen />;
}
