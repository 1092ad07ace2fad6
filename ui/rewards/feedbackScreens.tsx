/*
 * Joins the shared rating form to three routes. Each screen takes the rating, the message and
 * their setters from a hook, and passes the form its own title, submit action and link. The quick
 * and quiz screens submit by going back a fixed number of screens, while the lesson screen first
 * has to find its lesson.
 */
import { useLocalSearchParams } from 'expo-router';

import { TextLink } from '@/ui/controls/TextLink';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { readLessonAddress, type LessonAddressParams } from '@/ui/navigation/learningAddress';

import { FeedbackRatingComponent } from './FeedbackRatingComponent';
import {
  openVoterInformation,
  useFeedbackForm,
  useGoBackScreens,
  useLessonFeedback,
} from './useFeedbackForm';

/** The quick feedback screen ("/feedback"): a rating of the app, then back one screen. */
export function QuickFeedbackScreen() {
  const form = useFeedbackForm();
  const done = useGoBackScreens(1);

  return (
    <FeedbackRatingComponent
      ratingTitle="Rate Your Experience"
      rating={form.rating}
      setRatingValue={form.setRatingValue}
      setFeedbackMessage={form.setFeedbackMessage}
      submitFeedbackAction={done}
    >
      <TextLink title="Register to Vote" onPress={openVoterInformation} />
    </FeedbackRatingComponent>
  );
}

/** The lesson feedback after a quiz ("/quiz/feedback"): back past the score screen. */
export function QuizFeedbackScreen() {
  const form = useFeedbackForm();
  const done = useGoBackScreens(2);

  return (
    <FeedbackRatingComponent
      ratingTitle="How was the lesson?"
      rating={form.rating}
      setRatingValue={form.setRatingValue}
      setFeedbackMessage={form.setFeedbackMessage}
      submitFeedbackAction={done}
    >
      <TextLink title="Register to Vote" onPress={openVoterInformation} />
    </FeedbackRatingComponent>
  );
}

/** A lesson's rating ("/course-feedback/<id>"), which may be skipped. */
export function LessonFeedbackScreen() {
  // The id segment holds the back counter, as the route's tests open it; the lesson is read from
  // the other address parameters.
  const params = useLocalSearchParams<LessonAddressParams & { id: string }>();
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const feedback = useLessonFeedback(params.id, readLessonAddress(params));
  if (feedback.status === 'missing') return <NotFoundNotice message={NOT_FOUND.lesson} />;
  // Any status left here that is not "failed" is shown as still loading. Past this line the status
  // is "found", and the form's values can be used.
  if (feedback.status !== 'found') return <ScreenStatus failed={feedback.status === 'failed'} />;

  // Submit and "Skip" share one action, so skipping an untouched form sends a rating of 0 with an
  // empty comment before going back.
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
