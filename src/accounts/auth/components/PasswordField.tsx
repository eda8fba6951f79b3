import { translate } from '@/i18n';
import { CONFIG } from '@/services/config';

import { AuthField } from './AuthField';
import type { CredentialFieldProps } from './EmailField';
import { PasswordEye } from './PasswordEye';

interface PasswordFieldProps extends CredentialFieldProps {
  /** The password is shown in clear rather than masked. */
  isShown: boolean;
  onToggleShown: () => void;
}

/** The password row of the sign-in and sign-up forms; its eye appears once the field holds text. */
export function PasswordField({ focusType, onFocus, isShown, onToggleShown, ...field }: PasswordFieldProps) {
  return (
    <AuthField
      {...field}
      label={translate('ST105')}
      placeholder={translate('ST105')}
      icon="lock-alt"
      focused={focusType === CONFIG.focusType.password}
      onFocus={() => onFocus(CONFIG.focusType.password)}
      secureTextEntry={!isShown}
      trailing={field.value !== '' ? <PasswordEye shown={isShown} onPress={onToggleShown} /> : null}
    />
  );
}
