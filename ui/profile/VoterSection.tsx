/*
 * Draws the voter registration part of the profile: two number inputs, a lookup button and,
 * between them, whatever the latest result calls for. It keeps no state of its own. Values, error
 * texts, the busy flag and the result arrive as props, and typing or pressing the button goes back
 * out through the callbacks, so what is shown changes when the parent passes new props. The result
 * selects at most one of three blocks, while the spinner follows its own flag.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { CustomButton, CustomInput } from '@/ui/controls';
import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { PlayerFrame } from '@/ui/lesson/PlayerFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import type { ErrorTexts } from './profileForm';
import { LOOKUP_NEEDS_CONNECTION, type VoterDetails, type VoterResult } from './voterLookup';

/**
 * Used twice, for the frame's area in the styles and for the player drawn inside it. Both must
 * take the same number, or the page and the space kept for it would differ in height.
 */
const REGISTRATION_PAGE_HEIGHT = 400;

/**
 * ProfileScreen fills these from two places: the identification pair comes from the profile's own
 * fields, which PersonalDetails receives too, and the rest of the lookup comes from a spread of
 * `form.voter`. That spread stands last there, so a key in it named like an earlier prop would
 * replace that prop.
 */
export type VoterSectionProps = {
  identification: string;
  setIdentification: (text: string) => void;
  voterId: string;
  setVoterId: (text: string) => void;
  errors: ErrorTexts;
  /**
   * Decides both the block and the button title. 'none' shows no block and the title GET DETAILS;
   * any other value gives REFRESH DETAILS.
   */
  voterResult: VoterResult;
  lookupBusy: boolean;
  /**
   * Read only while `voterResult` is 'registered', yet required at all times, so the parent must
   * supply an object before the first lookup as well.
   */
  details: VoterDetails;
  /**
   * Takes no arguments, so the lookup has to get the two numbers from where the parent keeps them,
   * not from this section.
   */
  retrieveVotersInfo: () => Promise<void>;
};

/**
 * Label and value each take an equal share of the row, so a long station name wraps within its own
 * half instead of pushing the label aside.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The header role sits on the wrapping View, which makes the two lines one heading and not two.
 * Each line is also its React key, so the two texts must differ.
 */
function TitleLines({ lines }: { lines: [string, string] }) {
  return (
    <View accessibilityRole="header" aria-level={2}>
      {lines.map((line) => (
        <Text key={line} style={styles.title}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The voter registration lookup by ID number, and what the last answer said. */
export function VoterSection({
  identification,
  setIdentification,
  voterId,
  setVoterId,
  errors,
  voterResult,
  lookupBusy,
  details,
  retrieveVotersInfo,
}: VoterSectionProps) {
  // The spinner and the result blocks are tested separately, so a refresh can show both. With
  // `lookupBusy` true and 'notRegistered', the spinner stands above the earlier panel and the
  // button reads REFRESH DETAILS. The registration page loads the `uri` that AllowedFrame hands to
  // its child function, not the configured address directly.
  return (
    <View style={styles.section}>
      <ParagraphText
        header="Voter Registration Details"
        content={'Use your ID number or Voter ID to get your \n\nregistration details.'}
      />
      <CustomInput
        label="Enter your ID Number"
        value={identification}
        onInputChange={setIdentification}
        errorText={errors.identificationError}
      />
      <CustomInput
        label="Enter your Voter ID"
        value={voterId}
        onInputChange={setVoterId}
        errorText={errors.voterIdError}
      />
      {lookupBusy ? (
        <ActivityIndicator
          size="large"
          color={ColorScheme.MagentaPrimary}
          accessibilityLabel="Looking up the registration"
        />
      ) : null}
      {voterResult === 'registered' ? (
        <View style={styles.panel}>
          <TitleLines lines={['Great news!', 'You’re registered!']} />
          <DetailRow label="Voter Registration Status" value="Registered" />
          <DetailRow label="Voting Station" value={details.votingStation} />
          <DetailRow label="Province" value={details.province} />
          <DetailRow label="Municipality" value={details.municipality} />
          <DetailRow label="Ward ID" value={details.wardID} />
        </View>
      ) : null}
      {voterResult === 'unasked' ? (
        <Text accessibilityRole="alert" style={styles.text}>
          {LOOKUP_NEEDS_CONNECTION}
        </Text>
      ) : null}
      {voterResult === 'notRegistered' ? (
        <View style={styles.panel}>
          <TitleLines lines={['Uh-oh,', 'you’re not registered!']} />
          <Text style={styles.text}>
            Not all is lost! Simply register online below using the IEC portal.
          </Text>
          <AllowedFrame address={settings.onlineVoterRegistrationUrl} area={styles.registration}>
            {(uri) => (
              <PlayerFrame
                uri={uri}
                height={REGISTRATION_PAGE_HEIGHT}
                label="Online voter registration"
              />
            )}
          </AllowedFrame>
        </View>
      ) : null}
      <CustomButton
        title={voterResult === 'none' ? 'GET DETAILS' : 'REFRESH DETAILS'}
        onAction={retrieveVotersInfo}
        marginVertical={Spacing.sm}
      />
    </View>
  );
}

/**
 * Order matters in the text styles: `fontWeight: 'bold'` follows the TypeScale spread so that a
 * weight in the scale cannot undo it. `fontFamily` comes before the spread, so a family set in the
 * scale would win.
 */
const styles = StyleSheet.create({
  section: {
    gap: Spacing.md,
  },
  panel: {
    gap: Spacing.sm,
  },
  registration: {
    width: '100%',
    height: REGISTRATION_PAGE_HEIGHT,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.subsection,
    fontWeight: 'bold',
    color: ColorScheme.GraphitePrimary,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: ColorScheme.InacticeGrey,
  },
  rowLabel: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  rowValue: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    fontWeight: 'bold',
    textAlign: 'right',
    color: ColorScheme.TextPrimary,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
