/*
 * Draws a drop-down of codes with react-native-dropdown-picker, using rows of its own. The
 * component keeps no state: its caller owns the chosen code and the open flag, and the picker
 * changes them through the setters it is given. A pressed row hands its whole entry back to the
 * picker's handler, which leads to the new selection.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import DropDownPicker, {
  type ItemType,
  type RenderListItemPropsInterface,
} from 'react-native-dropdown-picker';

import { AntDesign } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import type { CodePickerEntry } from './traineeCodes';

export type CodePickerProps = {
  entries: CodePickerEntry[];
  /**
   * Null while nothing is chosen; the spoken label then leaves out the code.
   */
  selected: string | null;
  setSelected: Dispatch<SetStateAction<string | null>>;
  open: boolean;
  setOpen: Dispatch<SetStateAction<boolean>>;
};

/**
 * The picker calls this for each row. The chosen row is marked by its background, a check mark and
 * the selected state for screen readers, so it does not depend on colour alone.
 */
function CodeOption({ item, label, isSelected, onPress }: RenderListItemPropsInterface<string>) {
  // The picker's handler takes the whole entry, whatever its declared type says.
  const choose = onPress as unknown as (entry: ItemType<string>) => void;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={() => choose(item)}
      style={[styles.option, isSelected && styles.chosen]}
    >
      <Text style={styles.text}>{label}</Text>
      {isSelected ? <AntDesign name="check" size={18} color={ColorScheme.MagentaPrimary} /> : null}
    </Pressable>
  );
}

/** The drop-down of the trainer's codes; one code is chosen at a time. */
export function CodePicker({ entries, selected, setSelected, open, setOpen }: CodePickerProps) {
  // The scroll view mode draws the rows without a virtualised list, which React Native warns
  // against nesting in a scroll view of the same direction. The extra props go to the closed box,
  // so screen readers hear it as a button with its current code and whether it is open.
  return (
    <DropDownPicker
      multiple={false}
      open={open}
      value={selected}
      items={entries}
      setOpen={setOpen}
      setValue={setSelected}
      listMode="SCROLLVIEW"
      dropDownDirection="BOTTOM"
      renderListItem={CodeOption}
      translation={{ PLACEHOLDER: 'Select a code', NOTHING_TO_SHOW: 'No codes to show' }}
      props={{
        accessibilityRole: 'button',
        accessibilityLabel: selected ? `Marovia Code ${selected}` : 'Marovia Code',
        accessibilityState: { expanded: open },
      }}
      containerStyle={styles.container}
      style={styles.box}
      dropDownContainerStyle={styles.list}
      textStyle={styles.text}
    />
  );
}

/**
 * Box and rows take the touch size as a minimum height, not a fixed one, so they can grow with
 * larger text. The text style serves both the box and the rows.
 */
const styles = StyleSheet.create({
  container: {
    width: '80%',
    alignSelf: 'center',
  },
  box: {
    minHeight: MIN_TOUCH_SIZE,
    borderColor: ColorScheme.BorderColor,
    backgroundColor: ColorScheme.GreyWhite,
  },
  list: {
    borderColor: ColorScheme.BorderColor,
    backgroundColor: ColorScheme.GreyWhite,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: Spacing.md,
  },
  chosen: {
    backgroundColor: ColorScheme.InacticeGrey,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
