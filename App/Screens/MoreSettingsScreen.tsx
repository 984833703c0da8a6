import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../Components/Avatar';
import { useEasedSelector } from '../Components/EasedChange';
import Icon from '../Components/Icon';
import MenuRow from '../Components/MenuRow';
import { externalInfo } from '../Config/AppConfig';
import { chooseMorePage, signOut as endSession } from '../Navigation/Moves';
import Dialog from '../Services/Dialog';
import { openLink as open } from '../Services/Links';
import type { ProfileRecord } from '../State/Profile';
import type { RootState } from '../State/RootState';
import { Metrics, themedStyles, useTheme } from '../Themes';
import type { ListNavigation, MoreStackParamList } from '../Navigation/Routes';

interface Props {
  /** Its route's navigation, or its stack's where the menu stands beside the page chosen. */
  navigation: ListNavigation<MoreStackParamList>;
  /** Beside the page chosen: the route shown, whose entry the menu marks. */
  chosen?: keyof MoreStackParamList;
}

/** The pages the profile header leads to; beside the menu alone, the profile stands. */
const PROFILE_PAGES: ReadonlySet<string> = new Set(['MoreSettingsScreen', 'Profile', 'Companies', 'CompanyDetail']);

/** The header's name for screen readers: where it leads, then who is signed in, as it shows them. */
function profileHeaderLabel(name: string, email: unknown): string {
  // Blank parts are dropped before joining, so no stray comma is read out: " Ana " with no address
  // gives "Ana". `email` is `unknown`, so a value that is not a string counts as absent.
  const who = [name.trim(), typeof email === 'string' ? email.trim() : ''].filter((part) => part).join(', ');
  return who ? `Mi Perfil: ${who}` : 'Mi Perfil';
}

function ProfileHeader({
  profile,
  onPress,
  selected,
}: {
  profile: ProfileRecord;
  onPress: () => void;
  selected?: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const name = `${profile.FirstName ?? ''} ${profile.LastName ?? ''}`;
  return (
    <Pressable
      style={[styles.header, selected !== undefined && styles.besidePage, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={profileHeaderLabel(name, profile.EmailAddress)}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <View style={styles.headerPicture}>
        <Avatar uri={profile.ThumbnailUrl} size={80} iconSize={60} iconColor={colors.charcoal} />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.email}>{profile.EmailAddress}</Text>
      </View>
      <View style={styles.headerArrow}>
        <Icon name="arrow-forward" size={30} color={colors.frost} />
      </View>
    </Pressable>
  );
}

/**
 * The "Más" tab: who is signed in, help and legal links, app information and sign-out. In a wide
 * window it stands beside the page chosen, and marks that page's entry.
 */
export default function MoreSettingsScreen({ navigation, chosen }: Props) {
  const dispatch = useDispatch();
  const profile = useSelector((state: RootState) => state.profile.profile);
  // The header slides in when the profile arrives and out when sign-out clears it.
  useEasedSelector((state: RootState) => state.profile.profile !== null);
  const styles = useStyles();

  // Neither button is styled `cancel`: iOS would move such a button to the front, and the
  // dialog reads "Cerrar Sesión", then "No" on every platform.
  const signOut = () =>
    Dialog.alert('Cerrar sesión', '¿Está seguro que desea salir de su sesión?', [
      { text: 'Cerrar Sesión', onPress: () => endSession(dispatch) },
      { text: 'No' },
    ]);

  return (
    <ScrollView style={styles.container}>
      {profile ? (
        <ProfileHeader
          profile={profile}
          onPress={() => chooseMorePage(navigation, 'Profile')}
          selected={chosen === undefined ? undefined : PROFILE_PAGES.has(chosen)}
        />
      ) : null}
      <View style={styles.divider} testID="menu-divider" />
      <MenuRow
        icon={{ name: 'question-circle', set: 'fontawesome' }}
        text="FAQ"
        link
        onPress={() => open(externalInfo.faqUrl)}
      />
      <MenuRow
        icon={{ name: 'balance-scale', set: 'fontawesome', size: 25 }}
        text="Términos y Condiciones"
        link
        onPress={() => open(externalInfo.termsAndConditionsUrl)}
      />
      <MenuRow
        icon={{ name: 'flag', set: 'fontawesome', size: 25 }}
        text="Política de privacidad"
        link
        onPress={() => open(externalInfo.privacyPolicyUrl)}
      />
      <MenuRow
        icon={{ name: 'comments', set: 'fontawesome', size: 25 }}
        text="Contáctanos"
        link
        onPress={() => open(externalInfo.supportUrl)}
      />
      <MenuRow
        icon={{ name: 'info-circle', set: 'fontawesome', size: 25 }}
        text="Información de la aplicación"
        forward
        forwardSize={25}
        // The full-width divider below closes the group of links.
        insetDivider={false}
        selected={chosen === undefined ? undefined : chosen === 'AppInfo'}
        onPress={() => chooseMorePage(navigation, 'AppInfo')}
      />
      <View style={styles.divider} testID="menu-divider" />
      <MenuRow icon={{ name: 'log-out' }} text="Cerrar sesión" onPress={signOut} />
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.doubleBaseMargin },
  // Beside a page, the header is drawn in full as a row that can be marked.
  besidePage: { marginVertical: 0, paddingVertical: Metrics.doubleBaseMargin },
  selected: { backgroundColor: colors.silver, borderLeftWidth: 4, borderLeftColor: colors.background },
  headerPicture: { flex: 2, alignItems: 'center' },
  headerText: { flex: 4 },
  headerArrow: { flex: 1, alignItems: 'center' },
  name: { fontSize: 20, color: colors.charcoal },
  email: { fontSize: 14, color: colors.charcoal },
  divider: { height: 1, backgroundColor: colors.steel },
}));
