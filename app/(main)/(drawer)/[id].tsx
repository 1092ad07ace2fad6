import { Redirect, useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Profile() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // "/index" names the start screen, not a profile.
  if (id === 'index') return <Redirect href="/" />;
  return <PlaceholderScreen title="My profile" />;
}
