/*
 * Tells a signed-in user that there is no company to work with, and picks its message from the
 * `userCompanies` state. A failed request shows an error with a retry button; otherwise the screen
 * offers a mail link for asking for access. Retrying dispatches a new request for the same user,
 * and its outcome comes back through the store. Once companies are there and no request is
 * running, an effect replaces this screen with `LaunchScreen`. The button back to login is there
 * in both cases.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ErrorRetryView from '../Components/ErrorRetryView';
import LoadingIndicator from '../Components/LoadingIndicator';
import Avatar from '../Components/Avatar';
import RoundedButton from '../Components/RoundedButton';
import { externalInfo } from '../Config/AppConfig';
import { signOut } from '../Navigation/Moves';
import type { RootScreenProps } from '../Navigation/Routes';
import { openLink } from '../Services/Links';
import type { RootState } from '../State/RootState';
import UserCompaniesActions from '../State/UserCompanies';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

/**
 * Kept as plain text, because `accessRequestMail` encodes it. Encoding it here too would turn a
 * space's `%20` into `%2520`.
 */
const ACCESS_SUBJECT = 'Por favor conceder acceso a mi comercio en el app Kesto Business';

/** A new mail to the support address asking for access; the subject is percent-encoded. */
export function accessRequestMail(address: string): string {
  // "Por favor" becomes `Por%20favor`. Encoding also keeps characters such as `&` from ending the
  // subject early; the address itself goes in as given.
  return `mailto:${address}?subject=${encodeURIComponent(ACCESS_SUBJECT)}`;
}

type Props = RootScreenProps<'NoCompaniesScreen'>;

/**
 * Where a user without any company lands: who they are, whom to write to, and the way back.
 * A companies request that failed lands here too; then the screen says so and offers to try
 * again rather than telling the merchant the account has no company.
 */
export default function NoCompaniesScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const { error, fetching, userId, companies } = useSelector((state: RootState) => state.userCompanies);
  // Any value other than `true` counts as no failure and leads to the message about having no
  // company.
  const failed = error === true;
  // Waits for the request to end, so companies already in the state while one is running do not
  // move the user on. An empty list keeps the screen where it is.
  const hasCompanies = fetching !== true && companies.length > 0;
  const { colors } = useTheme();
  const styles = useStyles();

  // Depends on the boolean rather than the list, so a new array with the same outcome does not
  // navigate again. It also runs after the first render, so the screen gives way at once if
  // companies are already there.
  useEffect(() => {
    // A retry that found the companies leads on to the tabs, leaving no way back here.
    if (hasCompanies) navigation.replace('LaunchScreen');
  }, [hasCompanies, navigation]);

  // Without a user id there is nobody to ask for, and the press does nothing. In the failed view
  // the loading indicator takes the button's place while `fetching` is set, so a second press
  // cannot start another request.
  const retry = () => {
    if (userId !== null) dispatch(UserCompaniesActions.userCompaniesRequest(userId));
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      {profile ? (
        <View style={styles.greeting}>
          <Text style={styles.welcome}>{' Bienvenido'}</Text>
          <View style={styles.user}>
            <Avatar uri={profile.ThumbnailUrl} size={40} iconSize={40} iconColor={colors.frost} />
            <Text style={styles.name}>{` ${profile.FirstName ?? ''} ${profile.LastName ?? ''}`}</Text>
          </View>
        </View>
      ) : null}

      {failed ? (
        <>
          <ErrorRetryView text="No se pudieron cargar tus compañías." />
          <View style={styles.retry}>
            {fetching ? <LoadingIndicator animating /> : <RoundedButton text="Reintentar" onPress={retry} />}
          </View>
        </>
      ) : (
        <>
          <ErrorRetryView text="Todavía tu perfil no tiene compañía asignada." />
          <Text style={styles.contact}>{'Por favor contactanos vía '}</Text>
          <Text
            style={[styles.contact, styles.link]}
            accessibilityRole="link"
            onPress={() => openLink(accessRequestMail(externalInfo.supportEmail))}
          >
            {externalInfo.supportEmail}
          </Text>
        </>
      )}

      <RoundedButton text="Volver a login" onPress={() => signOut(dispatch)} />
    </ScrollView>
  );
}

/**
 * The shared screen styles are spread first so that the entries below win where names coincide.
 * The minimum height of `retry` keeps its space when the button and the loading indicator change
 * places.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  content: { paddingVertical: Metrics.doubleSection, paddingHorizontal: Metrics.baseMargin },
  greeting: { marginBottom: Metrics.doubleBaseMargin },
  welcome: { fontWeight: 'bold', fontSize: 20, color: colors.coal },
  user: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  name: { fontFamily: Fonts.type.bold, fontSize: 28, fontWeight: '900', color: colors.coal, flexShrink: 1 },
  contact: { ...Fonts.style.normal, color: colors.error, textAlign: 'center' },
  link: { textDecorationLine: 'underline', marginBottom: Metrics.doubleBaseMargin },
  retry: { minHeight: 65, justifyContent: 'center', marginBottom: Metrics.baseMargin },
}));
