/*
 * Renders a question as a list of pressable answers and accepts one choice per question text. The
 * choice lives in state together with the text it was made on, and the selected row, the disabled
 * buttons, the mark and the spoken outcome are all derived from it during render. Pressing an
 * answer records it, starts the icon's fade and passes the position to the parent, which decides
 * what comes next.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { Announcement } from '@/ui/controls/Announcement';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';
import { useNarrowWindow } from '@/ui/theme/narrowWindow';

export const CARD_FADE_MS = 3000;
export const ICON_FADE_MS = 1000;

export type QuizCardProps = {
  question: string;
  answers: readonly string[];
  /**
   * Counts from 0, like the positions given to `onPressHandler`.
   */
  correctAnswerIndex: number;
  onPressHandler: (position: number) => void;
};

/**
 * Positions start at 0 but are read out from 1: position 0 with "Blue" gives "Answer 1: Blue".
 */
export function answerLabel(position: number, answer: string): string {
  return `Answer ${position + 1}: ${answer}`;
}

/** What the mark on a chosen answer says. */
export function answerOutcome(right: boolean): string {
  return right ? 'Right answer' : 'Wrong answer';
}

/**
 * Setting 0 first stops a fade still running on the value and makes each call start from
 * invisible. The native driver can run this because only opacity is animated.
 */
function fadeIn(value: Animated.Value, duration: number) {
  value.setValue(0);
  Animated.timing(value, { toValue: 1, duration, useNativeDriver: true }).start();
}

/** One question with its answers; only the chosen answer is marked, right or wrong. */
export function QuizCard({ question, answers, correctAnswerIndex, onPressHandler }: QuizCardProps) {
  // A choice counts only for the question it was made on: a new text clears it.
  const [choice, setChoice] = useState<{ question: string; position: number }>();
  // Compared on each render instead of reset in an effect, so an old mark never appears beside a
  // new question, even for one frame.
  const selected = choice?.question === question ? choice.position : undefined;
  // The state initialiser creates the value once, so re-renders keep the same object and do not
  // interrupt a running fade.
  const [cardOpacity] = useState(() => new Animated.Value(0));
  const [iconOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    fadeIn(cardOpacity, CARD_FADE_MS);
  }, [question, cardOpacity]);

  // The parent hears of right and wrong choices alike, at once, without waiting for the icon's
  // fade.
  const choose = (position: number) => {
    setChoice({ question, position });
    fadeIn(iconOpacity, ICON_FADE_MS);
    onPressHandler(position);
  };

  // Tested against undefined because 0 is a valid position: a plain truth test would leave the
  // first answer looking unanswered.
  const answered = selected !== undefined;
  // A zoomed screen gives the question and the answers the whole width.
  const narrow = useNarrowWindow();
  const outcome = answered ? answerOutcome(selected === correctAnswerIndex) : undefined;

  return (
    <Animated.View style={[styles.card, narrow && styles.narrowCard, { opacity: cardOpacity }]}>
      <Text style={styles.question} accessibilityRole="header" aria-level={2}>
        {question}
      </Text>
      {answers.map((answer, position) => {
        const chosen = position === selected;
        // Worked out for each row but used only on the chosen one, so a wrong choice does not
        // reveal the right answer. With a correct index of 2 and a press on 0, row 0 gets the
        // cross and row 2 stays plain.
        const right = position === correctAnswerIndex;
        // The position in the key keeps two answers with the same text apart.
        return (
          <Pressable
            key={`${position}-${answer}`}
            accessibilityRole="button"
            accessibilityLabel={answerLabel(position, answer)}
            accessibilityState={{ disabled: answered, selected: chosen }}
            disabled={answered}
            onPress={() => choose(position)}
            style={[styles.answer, chosen && (right ? styles.right : styles.wrong)]}
          >
            <Text style={styles.answerText}>{answer}</Text>
            {chosen ? (
              <Animated.View style={{ opacity: iconOpacity }}>
                <FontAwesome
                  name={right ? 'check-circle' : 'times-circle'}
                  size={24}
                  color={ColorScheme.TextPrimary}
                  accessibilityLabel={answerOutcome(right)}
                />
              </Animated.View>
            ) : null}
          </Pressable>
        );
      })}
      <Announcement message={outcome} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: Spacing.md,
    padding: Spacing.md,
  },
  narrowCard: {
    paddingHorizontal: 0,
  },
  question: {
    fontFamily: Fonts.light,
    ...TypeScale.subsection,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
    marginBottom: Spacing.sm,
  },
  answer: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderRadius: Spacing.sm,
    borderColor: ColorScheme.BorderColor,
    backgroundColor: ColorScheme.Background,
  },
  right: {
    backgroundColor: ColorScheme.success,
  },
  wrong: {
    backgroundColor: ColorScheme.Warning,
  },
  answerText: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
