import type { CustomInputIcon } from '@/ui/controls';

/** The eye on a password field: closed while the text is masked, open while it shows. */
export function passwordEye(hidden: boolean, toggle: () => void): CustomInputIcon {
  return {
    name: hidden ? 'eye-off' : 'eye',
    onPress: toggle,
    label: hidden ? 'Show password' : 'Hide password',
  };
}

/** The e-mail field's icon, which only decorates. */
export const emailIcon: CustomInputIcon = { name: 'email', label: 'Email' };
