import { Text, View } from 'react-native';

import type { ProfileRecord } from '../../State/Profile';
import { Metrics, themedStyles, useTheme } from '../../Themes';
import { CONTENT_MAX_WIDTH } from '../../Themes/WindowClass';
import Avatar from '../Avatar';

/**
 * The greeting over the dashboard: the signed-in user's picture and name. The dashboard, which
 * has no header, keeps it clear of the phone's top edge.
 */
export default function WelcomeBand({ profile }: { profile: ProfileRecord }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <View style={styles.content}>
        <Text style={styles.welcome}>{' Bienvenido'}</Text>
        <View style={styles.user}>
          <Avatar uri={profile.ThumbnailUrl} size={36} iconSize={40} iconColor={colors.silver} />
          <Text style={styles.name}>{`${profile.FirstName ?? ''} ${profile.LastName ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  band: { backgroundColor: colors.background, padding: Metrics.baseMargin },
  // The colour runs across the pane; the greeting lines up with the figures under it.
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH - 2 * Metrics.baseMargin, alignSelf: 'center' },
  welcome: { fontWeight: 'bold', fontSize: 20, color: colors.silver },
  user: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin },
  name: { fontWeight: '800', fontSize: 28, color: colors.silver, marginLeft: Metrics.baseMargin, flexShrink: 1 },
}));
