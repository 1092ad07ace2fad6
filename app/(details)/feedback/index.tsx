import { FeedbackRatingComponent } from '@/ui/rewards/FeedbackRatingComponent';
import { TextLink } from '@/ui/controls/TextLink';
import { goBackScreens, openVoterInformation, useFeedbackForm } from '@/ui/rewards/useFeedbackForm';

export default function Index() {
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
