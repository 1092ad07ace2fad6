/*
 * Shows grouped questions and answers as a sectioned list under a fixed introduction. The groups
 * are reshaped into the sections `SectionList` expects; each group's title becomes a level 2
 * heading and each entry a `ParagraphText` block. The introduction is the list's header component,
 * so it scrolls away with the questions and still shows when there are no groups.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { useColumn } from '@/ui/layout/pageFrame';
import { Spacing } from '@/ui/theme';

import type { FaqEntry, FaqGroup } from './faqContent';
import { blockHeading, infoStyles } from './infoStyles';
import { SocialMediaRow } from './SocialMediaRow';

export type AppSupportProps = {
  groups: readonly FaqGroup[];
};

/**
 * `SectionList` reads a section's rows from `data`, so a group's `items` go under that name.
 */
type FaqSection = { title: string; data: readonly FaqEntry[] };

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside `AppSupport` would be remounted on each one.
 */
function SupportHeader() {
  return (
    <View style={styles.header}>
      <SocialMediaRow />
      <Text accessibilityRole="header" aria-level={1} style={infoStyles.pageHeading}>
        App Support FAQs
      </Text>
      {/* Shown as text, not as a link. */}
      <ParagraphText header="Get in Touch" content={`${settings.supportEmail}\u00A0`} />
    </View>
  );
}

/** The support page: social links, the support address, then every group of questions. */
export function AppSupport({ groups }: AppSupportProps) {
  const column = useColumn('reading');
  // Only the wrapper objects are new on each render; the entry arrays are passed on as they are.
  const sections: FaqSection[] = groups.map(({ title, items }) => ({ title, data: items }));
  return (
    <SectionList
      testID="app-support-list"
      style={infoStyles.page}
      contentContainerStyle={[infoStyles.content, column]}
      sections={sections}
      keyExtractor={(entry, index) => `${index}-${entry.subtitle}`}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={SupportHeader}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" aria-level={2} style={infoStyles.sectionHeading}>
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <ParagraphText header={item.subtitle} content={item.content} {...blockHeading} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    gap: Spacing.md,
  },
});
