/*
 * Joins each tab's data hook to the shared AwardsTab, with the texts and card mapping that fit its
 * entries.
 */
import { AwardsTab } from './AwardsTab';
import { StreakGuide } from './StreakGuide';
import { BADGE_TAB_TEXTS, badgeCard, CERTIFICATE_TAB_TEXTS, certificateCard } from './awardTabs';
import { useBadgesTab, useCertificatesTab } from './useAwardTabs';

/** The home's badges tab, with what earns each streak badge. */
export function BadgesScreen() {
  const { state, streak, onChoose, refetch } = useBadgesTab();
  // Empty while the tab is busy or has failed, but AwardsTab draws no guide then, so held badges
  // are not shown as unearned in the meantime.
  const held = state.kind === 'list' ? state.entries.map(({ badge }) => badge.title) : [];
  return (
    <AwardsTab
      texts={BADGE_TAB_TEXTS}
      state={state}
      cardOf={badgeCard}
      onChoose={onChoose}
      refetch={refetch}
      guide={<StreakGuide streak={streak} heldTitles={held} />}
    />
  );
}

/** The home's certificates tab. */
export function CertificatesScreen() {
  const { state, onChoose, refetch } = useCertificatesTab();
  return (
    <AwardsTab
      texts={CERTIFICATE_TAB_TEXTS}
      state={state}
      cardOf={certificateCard}
      onChoose={onChoose}
      refetch={refetch}
    />
  );
}
