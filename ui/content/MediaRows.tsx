import type { Expert } from '@/api/types';
import type { SectionState } from '@/ui/controls/SectionStatus';

import { EXPERT_CARD_WIDTH, ExpertComponent } from './ExpertComponent';
import { INFO_CARD_WIDTH, InfoCard } from './InfoCard';
import { ScrollableSection } from './ScrollableSection';

/**
 * The least a record needs to fill a card; `linkOf` still receives the full `T`, so the address
 * may sit in any field.
 */
type PictureLink = { title: string; img: string };

type InfoCardRowProps<T extends PictureLink> = {
  title: string;
  items: readonly T[];
  /** The address a card's button opens. */
  linkOf: (item: T) => string | undefined;
  /** The state of the list the items come from. */
  status?: SectionState;
};

/** A titled row of picture cards, each with a "VIEW MORE" button opening its link. */
export function InfoCardRow<T extends PictureLink>({
  title,
  items,
  linkOf,
  status,
}: InfoCardRowProps<T>) {
  return (
    <ScrollableSection title={title} minCardWidth={INFO_CARD_WIDTH} status={status}>
      {items.map((item, index) => (
        <InfoCard
          key={`${index}-${item.title}`}
          backgroundImage={item.img}
          title={item.title}
          uri={linkOf(item)}
          buttonText="VIEW MORE"
        />
      ))}
    </ScrollableSection>
  );
}

/** The "Meet the Experts" row. */
export function ExpertsRow({
  experts,
  status,
}: {
  experts: readonly Expert[];
  status?: SectionState;
}) {
  return (
    <ScrollableSection title="Meet the Experts" minCardWidth={EXPERT_CARD_WIDTH} status={status}>
      {experts.map((expert, index) => (
        <ExpertComponent
          key={`${index}-${expert.name}`}
          expertName={expert.name}
          imageUrl={expert.img}
          twitterHandle={expert.twitter}
        />
      ))}
    </ScrollableSection>
  );
}

/**
 * A `linkOf` for records that keep their address in `url`; one without it gives undefined, and its
 * button then does nothing.
 */
export const linkOfUrl = (item: { url?: string }) => item.url;
