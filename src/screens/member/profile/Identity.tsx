/*
 * Draws the head of the profile: a round avatar button, then name, phone and hint. The avatar
 * shows the photo if the profile has an address for it and the initials otherwise. Picking and
 * sending a photo is the parent's work: a press calls onAvatarPress, and uploading comes back as a
 * prop that switches the button to its busy look.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Profile } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, radii, space, tints, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { avatarAddress, initials } from './derive';

/**
 * Shared by the button and the circle, whose radius is half of it: 104 gives 52. With a border of
 * 4 on each side, 96 remains for the photo.
 */
const SIZE = 104;

export type IdentityProps = {
  /**
   * With null the screen still draws: the name is an empty text and the phone line is left out.
   */
  profile: Profile | null;
  /**
   * While true, presses are disabled, a spinner covers the photo or initials, and the pencil is
   * hidden.
   */
  uploading: boolean;
  /**
   * Goes into the image address along with the url, so the parent can change it to give the image
   * a different source.
   */
  version: number;
  onAvatarPress: () => void;
};

/** The photo (one button that starts the photo flow), the name, the phone and the hint under them. */
export function Identity({ profile, uploading, version, onAvatarPress }: IdentityProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // Undefined without a profile; null and the empty string also lead to the initials.
  const url = profile?.avatar_url;

  // The pencil badge is a sibling of the circle, not a child, because the circle clips its
  // overflow to round the photo and would cut the badge off at the corner. It lies inside the
  // Pressable, so pressing it starts the same flow.
  return (
    <View style={styles.identity}>
      <Pressable
        onPress={onAvatarPress}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={t('profile.changePhoto')}
        accessibilityState={{ busy: uploading }}
        style={({ pressed }) => [styles.avatar, pressed && styles.pressed]}
      >
        <View style={styles.circle}>
          {url ? (
            <Image testID="avatar-image" source={{ uri: avatarAddress(url, version) }} style={styles.photo} />
          ) : (
            <AppText weight="bold" style={styles.initials}>
              {initials(profile?.full_name)}
            </AppText>
          )}
          {uploading ? (
            <View style={styles.uploading}>
              <ActivityIndicator
                testID="avatar-uploading"
                color={colors.white}
                accessibilityLabel={t('a11y.loading')}
              />
            </View>
          ) : null}
        </View>
        {/* At the end corner, the pencil turned the reading way round. */}
        {uploading ? null : (
          <View testID="avatar-edit" style={[styles.edit, m.end(2)]}>
            <AppText weight="bold" style={[styles.editGlyph, m.flip]}>
              ✎
            </AppText>
          </View>
        )}
      </Pressable>

      <AppText weight="bold" style={styles.name}>
        {profile?.full_name ?? ''}
      </AppText>
      {profile?.phone ? <AppText style={styles.phone}>{profile.phone}</AppText> : null}
      <AppText style={styles.hint}>{t('profile.changePhoto')}</AppText>
    </View>
  );
}

/**
 * The negative top margin pulls the block up over whatever precedes it. The badge has only its
 * bottom offset here; its sideways place comes from m.end(2) in the render.
 */
const styles = StyleSheet.create({
  identity: {
    alignItems: 'center',
    marginTop: -(space.xxl + space.xs + space.xxs),
    paddingHorizontal: space.xl,
  },
  avatar: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.85 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.pink,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: colors.ink,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  photo: { width: '100%', height: '100%' },
  initials: { color: colors.white, ...typeScale.display, textAlign: 'center' },
  uploading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tints.photoShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    position: 'absolute',
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.sandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  editGlyph: { color: colors.pinkDark, ...typeScale.lg, textAlign: 'center' },
  name: { color: colors.ink, ...typeScale.h2, marginTop: space.md, textAlign: 'center' },
  phone: { color: colors.inkSoft, ...typeScale.body, textAlign: 'center' },
  hint: { color: colors.textMuted, ...typeScale.xs, marginTop: space.xs, textAlign: 'center' },
});
