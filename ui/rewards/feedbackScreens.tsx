import { useLocalSearchParams } from 'expo-router';

import { TextLink } from '@/ui/controls/TextLink';

import { FeedbackRatingComponent } from './FeedbackRatingComponent';
import {
  goBackScreens,
  openVoterInformation,
  useFeedbackForm,
  useLessonFeedback,
} from './useFeedbackForm';

/** The quick feedback screen ("/feedback"): a rating of the app, then back one screen. */
export function QuickFeedbackScreen() {
  const form = useFeedbackForm();

  return (
    <FeedbackRatingComponent
      ratingTitle="Rate Your Experience"
      rating={form.rating}
      setRatingValue={form.setRatingValue}
      setFeedbackMessage={form.setFeedbackMessage}
      submitFeedbackAction={() => goBackScreens(1)}
    >
      <TextLink title="Register to Vote" onPress={openVoterInformation} />
    </FeedbackRatingComponent>
  );
}

/** The lesson feedback after a quiz ("/quiz/feedback"): back past the score screen. */
export function QuizFeedbackScreen() {
  const form = useFeedbackForm();

  return (
    <FeedbackRatingComponent
      ratingTitle="How was the lesson?"
      rating={form.rating}
      setRatingValue={form.setRatingValue}
      setFeedbackMessage={form.setFeedbackMessage}
      submitFeedbackAction={() => goBackScreens(2)}
    >
      <TextLink title="Register to Vote" onPress={openVoterInformation} />
    </FeedbackRatingComponent>
  );
}

/** A lesson's rating ("/course-feedback/<id>"), which may be skipped. */
export function LessonFeedbackScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const feedback = useLessonFeedback(id);

  return (
    <FeedbackRatingComponent
      ratingTitle="How was the lesson?"
      rating={feedback.rating}
      setRatingValue={feedback.setRatingValue}
      setFeedbackMessage={feedback.setFeedbackMessage}
      submitFeedbackAction={feedback.handleFeedbackAction}
    >
      <TextLink title="Skip" onPress={feedback.handleFeedbackAction} />
    </FeedbackRatingComponent>
  );
}
