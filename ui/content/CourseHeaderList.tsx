import { ColorScheme, TypeScale } from '@/ui/theme';

import { ParagraphText } from './ParagraphText';

export type CourseHeaderListProps = {
  title: string;
  body?: string;
};

/** The light heading and text above a list of courses or lessons. */
export function CourseHeaderList({ title, body }: CourseHeaderListProps) {
  return (
    <ParagraphText
      header={title}
      content={body}
      headerFontSize={TypeScale.section.fontSize}
      headerFontWeight="300"
      headerFontColor={ColorScheme.Black}
    />
  );
}
