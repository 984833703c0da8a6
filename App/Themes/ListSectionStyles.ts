import { StyleSheet } from 'react-native';

import ApplicationStyles from './ApplicationStyles';
import Colors from './Colors';
import Metrics from './Metrics';

/** The section list look of the campaign list. */
const ListSectionStyles = StyleSheet.create({
  container: { ...ApplicationStyles.screen.container, overflow: 'hidden', backgroundColor: Colors.steel },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.tan,
  },
  boldLabel: { fontWeight: 'bold', textAlign: 'center', color: Colors.frost, marginBottom: Metrics.smallMargin },
  itemListSeparator: { height: 1, backgroundColor: '#BCBBC1' },
});

export default ListSectionStyles;
