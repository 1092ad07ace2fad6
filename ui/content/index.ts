export { ContentStats, type ContentStatsProps } from './ContentStats';
export { COURSE_CARD_RATING, courseCardProps } from './courseCard';
export { CourseHeaderList, type CourseHeaderListProps } from './CourseHeaderList';
export { CourseList, type CourseListProps } from './CourseList';
export {
  createCourseSearch,
  searchCourses,
  toCourseRecords,
  useCourseSearch,
  type CourseSearchResult,
} from './courseSearch';
export { CustomFlatList, type CustomFlatListProps } from './CustomFlatList';
export { ExpertComponent, type ExpertComponentProps } from './ExpertComponent';
export { InfoCard, type InfoCardProps } from './InfoCard';
export { LessonCard, type LessonCardProps } from './LessonCard';
export { openExternal } from './openExternal';
export { ParagraphText, type ParagraphTextProps } from './ParagraphText';
export { splitParagraphs } from './paragraphs';
export { progressArc, RING_CIRCUMFERENCE, type ProgressArc } from './progressArc';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
export { routeParams, type RouteParams } from './routeParams';
export { ScrollableSection, type ScrollableSectionProps } from './ScrollableSection';
export { SearchComponent, type SearchComponentProps } from './SearchComponent';
export { SearchContent, type SearchContentProps } from './SearchContent';
export { STAR_COUNT, StarRating, type StarRatingProps } from './StarRating';
export { ExpertsRow, InfoCardRow, linkOfUrl } from './MediaRows';
