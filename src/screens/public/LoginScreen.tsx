/*
 * Signs a user in with a login and password, then replaces the route with the one afterSignIn
 * picks from the route parameters and the new profile. The form lives in local state, while the
 * session belongs to the auth store. Pressing the button runs submit, which checks for empty
 * fields, calls signIn under the busy wrapper, and then either navigates or shows the failure
 * above the fields. The busy flag disables the button for the length of the request.
 */
import { useLocalSearchParams, useRouter } from 'expo-router/build/hooks';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { runBusy } from '../../core/busy';
import { LOST_PASSWORD_URL } from '../../config';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { FormField } from '../../ui/FormField';
import { colors, touchOutset, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { afterSignIn, type ReturnParams } from '../../shell/returnTo';
import { PillButton } from '../../ui/PillButton';
import { AuthFrame } from './auth/AuthFrame';
import { AuthHeading } from './auth/AuthHeading';
import { ErrorBox } from './auth/ErrorBox';
import { LinkLine } from './auth/LinkLine';
import { authErrorMessage } from './authErrorMessage';

export function LoginScreen() {
  const { t } = useLanguage();
  const m = useMirror();
  const router = useRouter();
  const returnParams = useLocalSearchParams<ReturnParams>();
  const signIn = useAuthStore((s) => s.signIn);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state, because submit reads it after an await: it needs the value at that
  // moment, not the one captured when the button was pressed.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it false. React's Strict Mode
    // runs mount effects twice in development, and without this line the screen would then count
    // as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // Emptiness is judged as typed: a login of spaces goes to the backend, which decides.
    if (!login || !password) {
      setError(t('login.errorEmpty'));
      return;
    }
    // Clears the message of the last attempt before the new one starts, so an old refusal is not
    // shown while the request is running.
    setError('');
    setBusy(true);
    try {
      // Only the login is trimmed; spaces can be a real part of a password. The profile is then
      // read through getState, because a value taken from this render would date from before the
      // sign-in.
      await runBusy(t('busy.signingIn'), () => signIn(login.trim(), password));
      // The group layout may already have left for the landing route once the token arrived.
      if (mounted.current) router.replace(afterSignIn(returnParams, useAuthStore.getState().profile));
    } catch (failure) {
      // Neither field is reset here, so the user can correct a typing mistake and press again.
      setError(authErrorMessage(failure, t));
    } finally {
      // Runs after success and failure alike; otherwise a refused attempt would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <AuthFrame>
      <AuthHeading title={t('login.title')} subtitle={t('login.subtitle')} hint={t('login.websiteHint')} />
      <ErrorBox message={error} />
      <FormField
        label={t('login.emailLabel')}
        placeholder={t('login.emailPlaceholder')}
        value={login}
        onChangeText={setLogin}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="username"
        autoComplete="username"
      />
      <FormField
        label={t('login.passwordLabel')}
        placeholder={t('login.passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
      />
      <Pressable
        onPress={() => {
          // A device that cannot open the page rejects the promise. Catching it avoids an
          // unhandled rejection, and the user stays on the form.
          Linking.openURL(LOST_PASSWORD_URL).catch(() => undefined);
        }}
        accessibilityRole="link"
        hitSlop={8}
        style={({ pressed }) => [
          styles.forgot,
          { alignSelf: m.isRTL ? 'flex-end' : 'flex-start' },
          pressed && styles.pressed,
        ]}
      >
        <AppText weight="semibold" style={styles.forgotText}>
          {t('login.forgotPassword')}
        </AppText>
      </Pressable>
      <PillButton
        size="large"
        label={busy ? t('login.submitting') : t('login.submit')}
        onPress={() => void submit()}
        disabled={busy}
      />
      <LinkLine
        prompt={t('login.noAccount')}
        action={t('login.register')}
        onPress={() => router.push('/(auth)/register')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgot: touchOutset(typeScale.body.lineHeight, { top: 2, bottom: 26 }),
  pressed: { opacity: 0.7 },
  forgotText: { color: colors.pinkDark, ...typeScale.body },
});
