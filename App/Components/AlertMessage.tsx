import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../Themes';

interface Props {
  title: string;
  style?: StyleProp<ViewStyle>;
  show?: boolean;
  /** Accepted for callers that pass one; not drawn. */
  icon?: string;
}

/** A centred notice in capitals; with `show` false it takes no space at all. */
export default function AlertMessage({ title, style, show = true }: Props) {
  const styles = useStyles();
  if (!show) return null;
  return (
    <View style={[styles.container, style]}>
      <Text style={styles.message}>{title && title.toUpperCase()}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  container: { justifyContent: 'center', marginVertical: Metrics.section },
  message: {
    marginTop: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: colors.steelText,
  },
}));
