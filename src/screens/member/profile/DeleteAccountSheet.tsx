/*
 * Shows a sheet with a password field and hands control back through callbacks. The parent owns
 * the password and the visibility, and the deletion itself is not done here.
 */
import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { Sheet } from '../../../ui/Sheet';

export type DeleteAccountSheetProps = {
  visible: boolean;
  password: string;
  onChangePassword: (password: string) => void;
  onClose: () => void;
  onContinue: () => void;
};

/** Asks for the password before the account deletion is confirmed. */
export function DeleteAccountSheet({
  visible,
  password,
  onChangePassword,
  onClose,
  onContinue,
}: DeleteAccountSheetProps) {
  const { t } = useLanguage();
  return (
    <Sheet
      visible={visible}
      danger
      title={t('profile.deleteTitle')}
      subtitle={t('profile.deleteSubtitle')}
      onClose={onClose}
      confirmLabel={t('profile.deleteContinue')}
      onConfirm={onContinue}
      confirmDisabled={password === ''}
    >
      <FormField
        label={t('profile.deletePassword')}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's done key does not go through the confirm button, so the empty check of
          // confirmDisabled is repeated here. Only the empty string is held back; a single space
          // passes.
          if (password !== '') onContinue();
        }}
      />
    </Sheet>
  );
}
