import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CustomButton, CustomInput } from '@/ui/controls';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { FeedbackIllustration } from './FeedbackIllustration';
import StarRating from './StarRatingWidget';

/** From this many stars on, no comment is asked for. */
export const COMMENT_BELOW = 4;

export type FeedbackRatingComponentProps = {
  ratingTitle: string;
  submitFeedbackAction: () => unknown;
  setFeedbackMessage: (message: string) => void;
  setRatingValue: (rating: number) => void;
  /**
   * Held by the parent: the stars move only when it passes the new value back. At 3 the comment
   * field is shown, at 4 it is gone.
   */
  rating: number;
  /** Shown under the form, such as a skip or voter-registration link. */
  children?: React.ReactNode;
};

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners outlive the component unless removed, and would then set state on a form that
    // has gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** Stars, a comment for low ratings, and the submit button. */
export function FeedbackRatingComponent({
  ratingTitle,
  submitFeedbackAction,
  setFeedbackMessage,
  setRatingValue,
  rating,
  children,
}: FeedbackRatingComponentProps) {
  const keyboardShown = useKeyboardShown();
  const column = useColumn('reading');
  // The field keeps its text while hidden, so it comes back as typed.
  const [comment, setComment] = useState('');

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {/* The form scrolls as one where the screen is short: zoomed, turned or under a keyboard. */}
      <ScrollView contentContainerStyle={[styles.form, column]} keyboardShouldPersistTaps="handled">
        {keyboardShown ? null : (
          <View style={styles.heading}>
            <Text accessibilityRole="header" aria-level={2} style={styles.title}>
              {ratingTitle}
            </Text>
            <FeedbackIllustration />
          </View>
        )}
        <StarRating
          rating={rating}
          onChange={(stars) => setRatingValue(Math.round(stars))}
          step="full"
          color={ColorScheme.MagentaPrimary}
          starSize={24}
          accessibilityLabel="Rating, %value% of 5 stars"
          testID="feedback-stars"
        />
        {rating < COMMENT_BELOW ? (
          <CustomInput
            label="How can we improve?"
            value={comment}
            onInputChange={(text) => {
              setComment(text);
              setFeedbackMessage(text);
            }}
          />
        ) : null}
        <CustomButton title="SUBMIT FEEDBACK" onAction={submitFeedbackAction} />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  form: {
    padding: Spacing.md,
    gap: Spacing.md,
    alignItems: 'center',
  },
  // The screen's width, which the picture shrinks to on a narrow screen.
  heading: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: Spacing.md,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.section,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
});
