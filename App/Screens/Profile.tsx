import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Linking, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import Icon from '../Components/Icon';
import MenuRow from '../Components/MenuRow';
import { externalInfo } from '../Config/AppConfig';
import type { RootState } from '../State/RootState';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../Themes';

type Props = NativeStackScreenProps<ParamListBase, 'Profile'>;

const ios = Platform.OS === 'ios';

/** The signed-in user's own page: who they are, their companies, password and the app tour. */
export default function Profile({ navigation }: Props) {
  const { profile, fetching, error } = useSelector((state: RootState) => state.profile);
  const fullName = [profile?.FirstName ?? '', profile?.LastName ?? ''].join(' ');

  return (
    <ScrollView style={styles.container}>
      <View style={styles.picture}>
        {profile?.ThumbnailUrl ? (
          <Image
            source={{ uri: profile.ThumbnailUrl }}
            style={styles.avatar}
            resizeMode="cover"
            accessibilityLabel="Foto de perfil"
          />
        ) : (
          <Icon name={ios ? 'ios-contact' : 'md-contact'} size={60} color={Colors.charcoal} />
        )}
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
        onPress={() => Linking.openURL(externalInfo.forgotPasswordUrl).catch(() => undefined)}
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

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: { flex: 1, backgroundColor: 'white' },
  picture: { alignItems: 'center', marginTop: Metrics.doubleBaseMargin, marginBottom: Metrics.baseMargin },
  avatar: { width: 150, height: 150, borderRadius: 75 },
  name: { ...Fonts.style.normal, fontWeight: 'bold', color: Colors.coal, textAlign: 'center' },
  email: { ...Fonts.style.description, color: Colors.frost, textAlign: 'center', marginBottom: Metrics.doubleBaseMargin },
  divider: { height: 1, backgroundColor: Colors.steel },
  error: { ...Fonts.style.description, color: Colors.error, textAlign: 'center', margin: Metrics.doubleBaseMargin },
});
