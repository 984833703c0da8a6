import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Metrics, themedStyles } from '../../Themes';

/** How wide the typed code's column is beside the camera. */
const FORM_WIDTH = 380;

/**
 * The counter's way to redeem on a wide window: the camera and the typed code side by side, so a
 * code can be shown to the camera, typed, or read by a hardware scanner into the field, without
 * changing screens. The form keeps to the top of its column, clear of an on-screen keyboard.
 * Without a form the camera has the whole width, in the same place, so a window narrowed past
 * the desk keeps its camera running.
 */
export default function RedemptionDesk({ camera, form }: { camera: ReactNode; form: ReactNode | null }) {
  const styles = useStyles();
  return (
    <View style={styles.desk}>
      <View style={styles.camera}>{camera}</View>
      {form ? (
        <ScrollView style={styles.side} keyboardShouldPersistTaps="handled">
          {form}
        </ScrollView>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  desk: { flex: 1, flexDirection: 'row' },
  camera: { flex: 1 },
  side: {
    flexGrow: 0,
    width: FORM_WIDTH,
    borderLeftWidth: 1,
    borderLeftColor: colors.listSeparator,
    backgroundColor: colors.snow,
    paddingTop: Metrics.baseMargin,
  },
}));
