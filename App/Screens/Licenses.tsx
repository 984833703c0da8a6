import { useEffect, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import ErrorRetryView from '../Components/ErrorRetryView';
import LoadingIndicator from '../Components/LoadingIndicator';
import type { MoreScreenProps } from '../Navigation/Routes';
import { Fonts, Metrics, themedStyles } from '../Themes';

type Props = MoreScreenProps<'Licenses'>;

const SECTION_BREAK = '-----';

/** The licence notices as the list's rows: the text cut at every "-----", each piece followed by a space. */
export function licenseRows(text: string): string[] {
  return text.split(SECTION_BREAK).map((piece) => `${piece} `);
}

// The notices hold the whole licence of every package shipped: they are fetched as a chunk of
// their own when the screen opens, so neither start-up nor the signed-in app's code carries them.
const loadLicenseText = () => import('../Config/LicenseText').then((module) => module.default);

type Notices = { rows: string[] } | { failed: true } | null;

/** The notices of the open-source software the app ships, one section a row. */
export default function Licenses(_props: Props) {
  const styles = useStyles();
  const [notices, setNotices] = useState<Notices>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    loadLicenseText().then(
      (text) => shown && setNotices({ rows: licenseRows(text) }),
      () => shown && setNotices({ failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  if (notices === null) return <LoadingIndicator animating style={styles.page} />;
  if ('failed' in notices) {
    return (
      <View style={styles.page}>
        <ErrorRetryView
          onRetry={() => {
            setNotices(null);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }

  const renderRow: ListRenderItem<string> = ({ item }) => (
    <Text style={styles.row} testID="license-row">
      {item}
    </Text>
  );
  return (
    <FlatList
      style={styles.page}
      // Nothing in the rows takes focus: in a browser the list itself does, so the keyboard
      // scrolls through the notices too.
      focusable
      data={notices.rows}
      renderItem={renderRow}
      keyExtractor={(_row, index) => String(index)}
      ItemSeparatorComponent={Divider}
      // A section can fill the screen by itself: a couple of rows show the first page at once,
      // and the rest are drawn as the list scrolls towards them.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

function Divider() {
  return <View style={useStyles().divider} testID="license-divider" />;
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  row: { ...Fonts.style.small, color: colors.coal, padding: Metrics.baseMargin },
  divider: { height: 1, backgroundColor: colors.charcoal },
}));
