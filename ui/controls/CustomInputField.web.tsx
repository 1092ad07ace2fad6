import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomInputProps } from './CustomInput';

// The field and the component library behind it are fetched when a form first shows, so that
// screens without a form go without them.
const Field = lazy(() =>
  import('./CustomInput').then(({ CustomInput }) => ({ default: CustomInput }))
);

/** The outlined field's own height, kept while its code arrives so that the form does not move. */
const FIELD_HEIGHT = 56;

/** An outlined text field with a floating label and its own error line. */
export function CustomInput(props: CustomInputProps) {
  const { width = '100%', marginTop } = props;
  return (
    <Suspense fallback={<View style={[styles.placeholder, { width, marginTop }]} />}>
      <Field {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: FIELD_HEIGHT },
});
