/*
 * Renders the terms in the order given, inside one scroll view. Position alone decides the heading
 * style: index 0 gets the page heading, later ones the block heading at level 2, so reordering the
 * sections changes which title heads the page.
 */
import { ScrollView } from 'react-native';

import { ParagraphText } from '@/ui/content/ParagraphText';
import { useColumn } from '@/ui/layout/pageFrame';

import type { TermsSection } from './termsContent';
import { blockHeading, infoStyles, pageHeading } from './infoStyles';

export type TermsAndConditionsProps = {
  sections: readonly TermsSection[];
};

/** The terms, section by section; the first section's title is the page heading. */
export function TermsAndConditions({ sections }: TermsAndConditionsProps) {
  // Below 1024 px this is undefined, which a style array ignores.
  const column = useColumn('reading');
  return (
    <ScrollView style={infoStyles.page} contentContainerStyle={[infoStyles.content, column]}>
      {sections.map(({ title, content }, index) => (
        <ParagraphText
          key={`${index}-${title}`}
          header={title}
          content={content}
          {...(index === 0 ? pageHeading : { ...blockHeading, headingLevel: 2 })}
        />
      ))}
    </ScrollView>
  );
}
