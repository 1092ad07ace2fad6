import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Country } from '@/api/countries';
import { useExternalApi } from '@/api/useExternalApi';
import { CustomInput } from '@/ui/controls';
import { IconButton, LetterGlyph } from '@/ui/controls/IconButton';
import { waitsForConnection } from '@/ui/learning/queryStatus';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { countriesMatching } from './countrySearch';

export const COUNTRIES_FAILED = 'Failed to load countries';
export const COUNTRY_SEARCH_LABEL = 'Search countries';
export const NO_COUNTRY_MATCH = 'No country matches your search.';

const NONE: readonly Country[] = [];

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
 * The sheet the country is chosen from, with a search over the names above the list. The list is
 * asked for as soon as the picker exists, so it is usually there before the sheet is first opened.
 */
export function CountryModal({ onInputChange, modalVisible, setModalVisible }: CountryModalProps) {
  const { getAllCountries } = useExternalApi();
  const countries = getAllCountries();
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => countriesMatching(countries.data ?? NONE, search),
    [countries.data, search]
  );
  // Every way out, a choice included, leaves the next opening with the whole list.
  const close = () => {
    setSearch('');
    setModalVisible(false);
  };

  return (
    <Modal
      visible={modalVisible}
      transparent
      // It slides in but closes at once: on the web, a sheet sliding out still holds the
      // keyboard's focus, and what is typed meanwhile would go into its search.
      animationType={modalVisible ? 'slide' : 'none'}
      onRequestClose={close}
      accessibilityLabel="Countries"
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* With its list, the sheet keeps its height as the search narrows the list. */}
        <View
          style={[styles.sheet, countries.isSuccess ? styles.listed : null]}
          accessibilityViewIsModal
        >
          {/* The search comes first, so that the keyboard's focus starts in it on the web. */}
          <View style={styles.top}>
            <View style={styles.search}>
              {countries.isSuccess ? (
                <CustomInput
                  label={COUNTRY_SEARCH_LABEL}
                  value={search}
                  onInputChange={setSearch}
                  kind="text"
                />
              ) : null}
            </View>
            <IconButton
              label="Close the country list"
              glyph={LetterGlyph}
              name="X"
              size={20}
              color={ColorScheme.TextPrimary}
              onPress={close}
              hitSlop={Spacing.sm}
            />
          </View>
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
              data={shown}
              keyExtractor={(country) => country.label}
              renderItem={({ item }) => (
                <CountryRow
                  country={item}
                  onChoose={() => {
                    onInputChange(item.label);
                    close();
                  }}
                />
              )}
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={
                <Text style={[styles.name, styles.status]} accessibilityLiveRegion="polite">
                  {NO_COUNTRY_MATCH}
                </Text>
              }
              initialNumToRender={20}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
      </KeyboardAvoidingView>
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
  listed: {
    height: '80%',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  search: {
    flex: 1,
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
