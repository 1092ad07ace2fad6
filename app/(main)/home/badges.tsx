import { AwardsTab } from '@/ui/credentials/AwardsTab';
import { BADGE_TAB_TEXTS, badgeCard } from '@/ui/credentials/awardTabs';
import { useBadgesTab } from '@/ui/credentials/useAwardTabs';

export default function Badges() {
  const { state, onChoose } = useBadgesTab();
  return <AwardsTab texts={BADGE_TAB_TEXTS} state={state} cardOf={badgeCard} onChoose={onChoose} />;
}
