import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import AnnouncedText from '../Components/AnnouncedText';
import { useEasedSelector } from '../Components/EasedChange';
import Gradient from '../Components/Gradient';
import LaunchView from '../Components/LaunchView';
import { preloadLazyComponents } from '../Components/LazyComponent';
import RoundedButton from '../Components/RoundedButton';
import { useScreenEdges } from '../Components/ScreenEdges';
import { copyright, externalInfo, hostName } from '../Config/AppConfig';
import { openLink } from '../Services/Links';
import { isLaunching } from '../State/Launch';
import LoginActions from '../State/Login';
import type { RootState } from '../State/RootState';
import { Fonts, Images, Metrics, themedStyles, useTheme } from '../Themes';
import { useWindowClass } from '../Themes/WindowClass';
import type { RootScreenProps } from '../Navigation/Routes';

type Props = RootScreenProps<'LoginScreen'>;

/** Where a finished sign-in leads, or nothing while the session or the companies are still loading. */
export function destinationAfterSignIn(state: RootState): 'LaunchScreen' | 'NoCompaniesScreen' | null {
  const { token, fetching } = state.login;
  // Renamed because both slices have a `fetching` of their own, and each has to be idle before
  // leaving.
  const { userId, companies, fetching: fetchingUserCompanies } = state.userCompanies;
  // The id is compared with null and undefined instead of tested for truth, so an id of 0 would
  // count as loaded. Only an exact `true` blocks for the companies, so a flag not yet set counts
  // as idle. With a token, user 41 and the companies still loading this gives null; without that
  // check the list, still empty, would send the user to NoCompaniesScreen too early.
  if (!token || userId === null || userId === undefined || fetching || fetchingUserCompanies === true) return null;
  // No error is consulted here: a load that failed and left the list empty leads to
  // NoCompaniesScreen just like a user with no companies.
  return companies.length === 0 ? 'NoCompaniesScreen' : 'LaunchScreen';
}

export default function LoginScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  // The spinner, the button and the error text trade places as a sign-in starts and ends.
  const { fetching, error } = useEasedSelector(
    (state: RootState) => ({ fetching: state.login.fetching, error: state.login.error }),
    shallowEqual,
  );
  const destination = useSelector(destinationAfterSignIn);
  const launching = useSelector(isLaunching);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);
  const { colors } = useTheme();
  const styles = useStyles();
  const edges = useScreenEdges();
  // Wider than a phone, the form stands in a card in the middle of the band, not across it.
  const card = useWindowClass() !== 'compact';

  useEffect(() => {
    if (!destination) return;
    let current = true;
    // Replace, not push: the new route leaves no login screen behind it. Once the signed-in app's
    // code is in: drawn before, its screen would suspend, and React holds back the reveal of a
    // suspended screen for a while after its code arrives.
    void preloadLazyComponents().then(() => {
      if (current) navigation.replace(destination);
    });
    return () => {
      current = false;
    };
  }, [destination, navigation]);

  const signIn = () => dispatch(LoginActions.loginRequest(username, password));
  const inputStyle = [styles.input, fetching && styles.inputBusy];

  // A stored session is being read or checked: no form to fill until it is known none opens.
  if (launching || destination) return <LaunchView />;

  return (
    <Gradient colors={colors.backgroundGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.8 }} style={styles.gradient}>
      <StatusBar backgroundColor={colors.statusBarColor} barStyle="light-content" />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* No header above the form: it keeps itself clear of the status bar and the home indicator. */}
        <ScrollView
          contentContainerStyle={
            card
              ? [
                  styles.cardPage,
                  { paddingTop: Metrics.section + edges.top, paddingBottom: Metrics.section + edges.bottom },
                ]
              : [
                  styles.content,
                  { paddingTop: CONTENT_TOP + edges.top, paddingBottom: Metrics.doubleSection + edges.bottom },
                ]
          }
          keyboardShouldPersistTaps="handled"
        >
          <FormColumn card={card}>
            <Image
              source={Images.logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Kesto"
            />
            <Text style={styles.business}>Business</Text>

            <TextInput
              style={inputStyle}
              value={username}
              onChangeText={setUsername}
              editable={!fetching}
              placeholder="Email"
              placeholderTextColor={colors.snow}
              accessibilityLabel="Email"
              keyboardType="email-address"
              autoComplete="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              enablesReturnKeyAutomatically
              submitBehavior="submit"
            />
            <TextInput
              ref={passwordInput}
              style={inputStyle}
              value={password}
              onChangeText={setPassword}
              editable={!fetching}
              placeholder="Contraseña"
              placeholderTextColor={colors.snow}
              accessibilityLabel="Contraseña"
              secureTextEntry
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={signIn}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              enablesReturnKeyAutomatically
            />

            <Text
              style={styles.forgot}
              accessibilityRole="link"
              onPress={() => openLink(externalInfo.forgotPasswordUrl)}
            >
              ¿Olvidaste tu contraseña?
            </Text>

            {!fetching && error ? <AnnouncedText style={styles.error}>{error}</AnnouncedText> : null}

            {fetching ? (
              <ActivityIndicator
                size="large"
                color={colors.snow}
                style={styles.spinner}
                accessibilityLabel="Entrando"
              />
            ) : (
              <RoundedButton
                text="Entrar"
                onPress={signIn}
                buttonStyle={styles.button}
                buttonTextStyle={styles.buttonText}
              />
            )}

            <View style={styles.signUp}>
              <Text style={styles.link} accessibilityRole="link" onPress={() => openLink(externalInfo.supportUrl)}>
                ¿Nuevo Socio Comercial?
              </Text>
              <Text style={styles.signUpText}>
                {'Para crear una cuenta comercial contáctanos vía '}
                <Text style={styles.link} accessibilityRole="link" onPress={() => openLink(externalInfo.supportUrl)}>
                  {hostName(externalInfo.supportUrl)}
                </Text>
              </Text>
            </View>

            <Text style={styles.copyright}>{copyright}</Text>
          </FormColumn>
        </ScrollView>
      </KeyboardAvoidingView>
    </Gradient>
  );
}

// The room above the logo, below whatever the phone draws at its top edge.
const CONTENT_TOP = 60;
/** The card's width at most: a sign-in form reads as one, not as fields across a desk. */
export const LOGIN_CARD_MAX_WIDTH = 440;

/** The form as it is on a phone, or in its card. */
function FormColumn({ card, children }: { card: boolean; children: ReactNode }) {
  const styles = useStyles();
  return card ? <View style={styles.card}>{children}</View> : children;
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  gradient: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: Metrics.doubleBaseMargin },
  cardPage: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  card: {
    width: '100%',
    maxWidth: LOGIN_CARD_MAX_WIDTH,
    padding: Metrics.section,
    borderRadius: 12,
    // The gradient's deepest stop: the texts drawn on the band read as well on the card.
    backgroundColor: colors.backgroundOpaque,
    shadowColor: colors.clear,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  // Across the column inside its margins; the square logo fits its height.
  logo: { width: '100%', height: Metrics.images.logo },
  business: { ...Fonts.style.h5, color: colors.snow, textAlign: 'center', marginBottom: Metrics.doubleBaseMargin },
  input: {
    height: 50,
    marginVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: colors.signInField,
    color: colors.snow,
    fontSize: Fonts.size.input,
  },
  inputBusy: { backgroundColor: colors.background, opacity: 0.7, height: 44 },
  forgot: { ...applicationStyles.screen.link, textAlign: 'right', marginVertical: Metrics.baseMargin },
  error: {
    ...Fonts.style.description,
    color: colors.signInError,
    textAlign: 'center',
    marginVertical: Metrics.smallMargin,
  },
  spinner: { marginVertical: Metrics.baseMargin, height: 45 },
  button: { backgroundColor: colors.signInButton, marginHorizontal: 0 },
  buttonText: { color: colors.panther, fontSize: 18, fontWeight: 'bold' },
  signUp: { marginTop: Metrics.section, alignItems: 'center' },
  signUpText: { ...Fonts.style.description, color: colors.snow, textAlign: 'center', marginTop: Metrics.smallMargin },
  copyright: { ...Fonts.style.small, color: colors.snow, textAlign: 'center', marginTop: Metrics.section },
}));
