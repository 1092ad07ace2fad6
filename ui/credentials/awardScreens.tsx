/*
 * Builds the two award tabs from one shared view. Each screen's hook supplies the state, the press
 * handler and the refetch, and the screen adds its own texts and the function that turns an entry
 * into a card, so the two differ only in what they pass on.
 */
import { AwardsTab } from './AwardsTab';
import { BADGE_TAB_TEXTS, badgeCard, CERTIFICATE_TAB_TEXTS, certificateCard } from './awardTabs';
import { useBadgesTab, useCertificatesTab } from './useAwardTabs';

/** The home's badges tab. */
export function BadgesScreen() {
  const { state, onChoose, refetch } = useBadgesTab();
  return (
    <AwardsTab
      texts={BADGE_TAB_TEXTS}
      state={state}
      cardOf={badgeCard}
      onChoose={onChoose}
      refetch={refetch}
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
