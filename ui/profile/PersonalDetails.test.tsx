/*
 * Checks that the save button follows canSave, both in the state it reports to assistive
 * technology and in whether a press reaches onSave.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PersonalDetails } from './PersonalDetails';
import { NO_ERRORS, firstFields } from './profileForm';

describe('personal details', () => {
  it.each([
    ['is disabled and saves nothing before the profile has loaded', false, 0],
    ['saves once the profile has loaded', true, 1],
  ])('"SAVE CHANGES" %s', async (_case, canSave, saves) => {
    const onSave = jest.fn(async () => undefined);
    render(
      <PersonalDetails
        fields={firstFields({ uid: 'u', fname: 'Naledi' })}
        change={() => () => undefined}
        errors={NO_ERRORS}
        onSave={onSave}
        canSave={canSave}
      />
    );
    const button = screen.getByRole('button', { name: 'SAVE CHANGES' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: !canSave });
    // The press is made in both cases. A button that only looked disabled would still call onSave
    // and fail the count of 0.
    await userEvent.setup().press(button);
    expect(onSave).toHaveBeenCalledTimes(saves);
  });
});
