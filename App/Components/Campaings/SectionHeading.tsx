import { Text } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../../Themes';

/** A band that opens a part of a detail page; the title is shown exactly as given. */
export default function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  heading: {
    ...Fonts.style.description,
    fontWeight: 'bold',
    color: colors.coal,
    backgroundColor: colors.silver,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin + 2,
    marginBottom: Metrics.smallMargin,
  },
}));
