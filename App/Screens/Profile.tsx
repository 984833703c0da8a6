/*
 * Draws the signed-in user from the profile slice of the Redux store and dispatches nothing
 * itself, so the page simply follows whatever the slice holds. Of its three menu rows, two move on
 * through the navigation prop, while the password row hands a configured URL to openLink. The
 * styles come from a hook that depends on the theme, so they are read during render along with the
 * colours.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import Avatar from '../Components/Avatar';
import MenuRow from '../Components/MenuRow';
import { externalInfo } from '../Config/AppConfig';
import { openLink } from '../Services/Links';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import type { MoreScreenProps } from '../Navigation/Routes';

// Beside the "Más" menu in a wide window it also stands for the menu's own route, whose navigation it is given.
type Props = { navigation: Pick<MoreScreenProps<'Profile'>['navigation'], 'navigate'> };

/** The signed-in user's own page: who they are, their companies, password and the app tour. */
export default function Profile({ navigation }: Props) {
  // The profile may be absent, so every read of it below has a fallback or passes undefined on.
  const { profile, fetching, error } = useSelector((state: RootState) => state.profile);
  // The space is joined in even when a part is missing: a lone FirstName "Ana" gives "Ana " and no
  // profile at all gives a single space.
  const fullName = [profile?.FirstName ?? '', profile?.LastName ?? ''].join(' ');
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <ScrollView style={styles.container}>
      <View style={styles.picture}>
        <Avatar uri={profile?.ThumbnailUrl} size={150} iconSize={60} iconColor={colors.charcoal} />
      </View>
      <Text style={styles.name}>{fullName}</Text>
      <Text style={styles.email}>{profile?.EmailAddress ?? ''}</Text>

      <View style={styles.divider} />
      <MenuRow
        icon={{ name: 'info', set: 'fontawesome' }}
        text="Mis compañias"
        forward
        onPress={() => navigation.navigate('Companies')}
      />
      <MenuRow
        icon={{ name: 'ios-key' }}
        text="Cambiar contraseña"
        onPress={() => openLink(externalInfo.forgotPasswordUrl)}
      />
      <MenuRow
        icon={{ name: 'ios-phone-portrait' }}
        text="Mostrar beneficios"
        onPress={() => navigation.navigate('AppTour')}
      />

      {!fetching && error ? <Text style={styles.error}>{error}</Text> : null}
    </ScrollView>
  );
}

/**
 * The shared screen styles are spread first, so a key written below them, such as container, wins
 * over a shared one of the same name.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  picture: { alignItems: 'center', marginTop: Metrics.doubleBaseMargin, marginBottom: Metrics.baseMargin },
  name: { ...Fonts.style.normal, fontWeight: 'bold', color: colors.coal, textAlign: 'center' },
  email: {
    ...Fonts.style.description,
    color: colors.frost,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
  divider: { height: 1, backgroundColor: colors.steel },
  error: { ...Fonts.style.description, color: colors.error, textAlign: 'center', margin: Metrics.doubleBaseMargin },
}));
