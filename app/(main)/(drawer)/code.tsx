/*
 * Lists trainer codes from the session's profile data.
 */
import { useAuth } from '@/session/AuthProvider';
import { TrainerCodes } from '@/ui/trainer/TrainerCodes';

export default function Code() {
  const { profileData } = useAuth();
  return <TrainerCodes codes={profileData} />;
}
