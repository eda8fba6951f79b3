import { translate } from '@/i18n';
import { CONFIG } from '@/services/config';

import { AuthField } from './AuthField';

/** What the e-mail and password rows take from their form. */
export interface CredentialFieldProps {
  value: string;
  /** The form's focused field: the row's icon turns the main colour while it is this one. */
  focusType: number;
  onChangeText: (text: string) => void;
  onFocus: (kind: number) => void;
  editable: boolean;
  testID: string;
}

/** The e-mail row of the sign-in and sign-up forms. */
export function EmailField({ focusType, onFocus, ...field }: CredentialFieldProps) {
  return (
    <AuthField
      {...field}
      label={translate('ST104')}
      placeholder={translate('ST104')}
      icon="envelope"
      focused={focusType === CONFIG.focusType.email}
      onFocus={() => onFocus(CONFIG.focusType.email)}
    />
  );
}
