/*
 * Creates an account from four fields and then swaps the form for a success view within the same
 * route. The auth store starts the session during the request, which would normally let the group
 * layout redirect, so submit sets a shared hold first. A failure, the Continue button and
 * unmounting each release it. While done is false the form is shown, with errors above the fields.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { runBusy } from '../../core/busy';
import { useLanguage } from '../../i18n/useLanguage';
import { useRegistrationHold } from '../../shell/authRedirect';
import { FormField } from '../../ui/FormField';
import { PillButton } from '../../ui/PillButton';
import { AuthFrame } from './auth/AuthFrame';
import { AuthHeading } from './auth/AuthHeading';
import { ErrorBox } from './auth/ErrorBox';
import { LinkLine } from './auth/LinkLine';
import { authErrorMessage } from './authErrorMessage';
import { SuccessView } from './SuccessView';
import { space } from '../../ui/theme';

/**
 * Compared with the password as typed, so spaces count towards the length, in step with the
 * untrimmed password that is sent.
 */
const MIN_PASSWORD_LENGTH = 8;

export function RegisterScreen() {
  const { t } = useLanguage();
  const router = useRouter();
  const register = useAuthStore((s) => s.register);
  const hold = useRegistrationHold((s) => s.hold);
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Turns true only after register resolves and is never set back, so the success view stays until
  // the route changes.
  const [done, setDone] = useState(false);

  // However the screen is left, the group layout must be free to send a signed-in user home again.
  useEffect(() => () => hold(false), [hold]);

  // Checks come before the hold, so a refused form never touches it. Required fields are tested
  // first: an empty password gets the message about missing fields, not the one about length.
  const submit = async () => {
    if (!fullName || !email || !password) {
      setError(t('register.errorEmpty'));
      return;
    }
    setError('');
    setBusy(true);
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError(t('register.errorPasswordShort'));
      // This return happens outside the try block, so its finally does not run and the busy flag
      // has to be cleared here.
      setBusy(false);
      return;
    }
    // The session starts inside register: keep this route on screen until the success view is seen.
    hold(true);
    try {
      // The name, email and phone are trimmed but the password is not. The phone is not required,
      // and a blank one is sent as an empty string instead of being left out.
      await runBusy(t('busy.creatingAccount'), () =>
        register({ full_name: fullName.trim(), email: email.trim(), password, phone: phone.trim() }),
      );
      setDone(true);
    } catch (failure) {
      // No session came of the attempt, so the layout gets its freedom back and the form stays,
      // still filled, for another try.
      hold(false);
      setError(authErrorMessage(failure, t));
    } finally {
      setBusy(false);
    }
  };

  if (done) {
    return (
      <SuccessView
        t={t}
        onGoToLogin={() => {
          // Releases before navigating, so the landing route is entered with the hold already off.
          // The cleanup on unmount releases it once more, which changes nothing.
          hold(false);
          router.replace('/');
        }}
      />
    );
  }

  return (
    <AuthFrame>
      <AuthHeading title={t('register.title')} subtitle={t('register.subtitle')} />
      <ErrorBox message={error} />
      <FormField
        label={t('register.nameLabel')}
        placeholder={t('register.namePlaceholder')}
        value={fullName}
        onChangeText={setFullName}
        autoCapitalize="words"
        textContentType="name"
        autoComplete="name"
      />
      <FormField
        label={t('register.phoneLabel')}
        placeholder={t('register.phonePlaceholder')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
      />
      <FormField
        label={t('register.emailLabel')}
        placeholder={t('register.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="emailAddress"
        autoComplete="email"
      />
      <FormField
        label={t('register.passwordLabel')}
        placeholder={t('register.passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
      />
      <PillButton
        size="large"
        label={busy ? t('register.submitting') : t('register.submit')}
        onPress={() => void submit()}
        disabled={busy}
        style={styles.submit}
      />
      <LinkLine
        prompt={t('register.hasAccount')}
        action={t('welcome.signIn')}
        onPress={() => router.push('/(auth)/login')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: space.sm } });
