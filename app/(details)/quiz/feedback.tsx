import { FeedbackRatingComponent } from '@/ui/rewards/FeedbackRatingComponent';
import { TextLink } from '@/ui/controls/TextLink';
import { goBackScreens, openVoterInformation, useFeedbackForm } from '@/ui/rewards/useFeedbackForm';

export default function LessonFeedback() {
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
