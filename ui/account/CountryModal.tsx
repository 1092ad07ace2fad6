/*
 * Lets the user pick a country from a sheet that slides up from the bottom. The parent owns both
 * the open flag and the chosen value; this code only reports back through the two callbacks. The
 * country query decides what the sheet shows: a connection note, a spinner, a failure text or the
 * list. A press on a row passes its label up and closes the sheet.
 */
import type { Dispatch, SetStateAction } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Country } from '@/api/countries';
import { useExternalApi } from '@/api/useExternalApi';
import { IconButton, LetterGlyph } from '@/ui/controls/IconButton';
import { waitsForConnection } from '@/ui/learning/queryStatus';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

export const COUNTRIES_FAILED = 'Failed to load countries';

type CountryModalProps = {
  onInputChange: (country: string) => void;
  modalVisible: boolean;
  /**
   * Typed as a state setter because flip passes it a function of the previous value, which a plain
   * boolean callback could not take.
   */
  setModalVisible: Dispatch<SetStateAction<boolean>>;
};

/**
 * The label sits on the row itself, so a screen reader meets one button named after the country.
 */
function CountryRow({ country, onChoose }: { country: Country; onChoose: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={country.label}
      onPress={onChoose}
      style={styles.row}
    >
      <Image source={{ uri: country.png }} style={styles.flag} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>{country.label}</Text>
    </Pressable>
  );
}

/**
 * The sheet the country is chosen from. The list is asked for as soon as the picker exists, so
 * it is usually there before the sheet is first opened.
 */
export function CountryModal({ onInputChange, modalVisible, setModalVisible }: CountryModalProps) {
  const { getAllCountries } = useExternalApi();
  const countries = getAllCountries();
  // Works from the latest state rather than from the modalVisible of this render. It also serves
  // onRequestClose, which Android's back button triggers.
  const flip = () => setModalVisible((open) => !open);

  // The order of the checks matters. A query paused for lack of a network can still count as
  // pending, so the connection test comes first; otherwise the spinner could turn with nothing
  // under way. The list comes last, once pending and error are ruled out and data is there to
  // show.
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={flip}
      accessibilityLabel="Countries"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <IconButton
            label="Close the country list"
            glyph={LetterGlyph}
            name="X"
            size={20}
            color={ColorScheme.TextPrimary}
            onPress={() => setModalVisible(false)}
            hitSlop={Spacing.sm}
            style={styles.close}
          />
          {waitsForConnection(countries) ? (
            <Text style={[styles.name, styles.status]}>{NEEDS_CONNECTION.countries}</Text>
          ) : countries.isPending ? (
            <ActivityIndicator
              size="large"
              color={ColorScheme.MagentaPrimary}
              accessibilityLabel="Loading countries"
              style={styles.status}
            />
          ) : countries.isError ? (
            <Text style={[styles.name, styles.status]}>{COUNTRIES_FAILED}</Text>
          ) : (
            <FlatList
              data={countries.data}
              keyExtractor={(country) => country.label}
              renderItem={({ item }) => (
                <CountryRow
                  country={item}
                  onChoose={() => {
                    // The parent gets the label alone, not the country object. The label is also
                    // the list key, so it has to be unique within the data.
                    onInputChange(item.label);
                    flip();
                  }}
                />
              )}
              ItemSeparatorComponent={Separator}
              initialNumToRender={20}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; FlatList draws it
 * only between rows, so three countries get two lines.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sheet grows with its content up to 80% of the backdrop, and flex-end holds it at the bottom;
 * a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: ColorScheme.Background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.lg,
    shadowColor: ColorScheme.Black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 12,
  },
  close: {
    alignSelf: 'flex-end',
  },
  status: {
    marginVertical: Spacing.xl,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.sm,
  },
  flag: {
    width: 30,
    height: 20,
  },
  name: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorScheme.InacticeGrey,
  },
});
