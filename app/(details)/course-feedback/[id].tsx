import { useLocalSearchParams } from 'expo-router';

import { FeedbackRatingComponent } from '@/ui/rewards/FeedbackRatingComponent';
import { TextLink } from '@/ui/controls/TextLink';
import { useLessonFeedback } from '@/ui/rewards/useFeedbackForm';

export default function LessonFeedback() {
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
