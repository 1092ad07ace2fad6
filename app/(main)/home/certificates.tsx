import { AwardsTab } from '@/ui/credentials/AwardsTab';
import { CERTIFICATE_TAB_TEXTS, certificateCard } from '@/ui/credentials/awardTabs';
import { useCertificatesTab } from '@/ui/credentials/useAwardTabs';

export default function Certificates() {
  const { state, onChoose } = useCertificatesTab();
  return (
    <AwardsTab
      texts={CERTIFICATE_TAB_TEXTS}
      state={state}
      cardOf={certificateCard}
      onChoose={onChoose}
    />
  );
}
