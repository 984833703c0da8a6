import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { themedStyles } from '../Themes';
import { Pane } from '../Themes/PaneWidth';

/**
 * How the two panes share the width: `single` draws what is beside the list alone, at full
 * width (the phone's layout, and screens that take the whole window); `split` sets the list
 * and what was chosen side by side; `list` gives the list the whole width while nothing is
 * chosen, keeping what would stand beside it mounted but out of view.
 */
export type SplitMode = 'single' | 'split' | 'list';

interface Props {
  mode: SplitMode;
  /** The list pane; drawn unless the mode is `single`. */
  list: ReactNode;
  /** Which pane keeps about a phone's width while the other takes the rest. */
  narrow: 'list' | 'detail';
  /** What the list pane is, for screen readers moving between the panes. */
  listLabel: string;
  /** What stands beside the list: a stack of screens. */
  children: ReactNode;
  /** Told the room the panes share each time it changes. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The least room for two panes: a phone-wide list, and beside it room for a phone-wide page. */
export const SPLIT_MIN_WIDTH = 680;

/**
 * A list beside what was chosen from it. What is beside the list keeps its place in the tree
 * whatever the mode, so crossing a window class never mounts its screens again: only the list
 * moves, between its own pane and the screen that draws it when there is no room.
 */
export default function SplitPanes({ mode, list, narrow, listLabel, children, onLayout }: Props) {
  const styles = useStyles();
  const listStyle = mode === 'list' ? styles.whole : narrow === 'list' ? styles.narrow : styles.wide;
  const detailStyle = mode === 'list' ? styles.hidden : mode === 'split' && narrow === 'detail' ? styles.narrow : null;
  return (
    <View style={styles.row} onLayout={onLayout}>
      {mode === 'single' ? null : (
        <Pane style={[listStyle, styles.listPane]}>
          <View style={styles.fill} role="region" accessibilityLabel={listLabel}>
            {list}
          </View>
        </Pane>
      )}
      <Pane style={[styles.detail, detailStyle]}>{children}</Pane>
    </View>
  );
}

/**
 * A screen's content in a centred column of at most `maxWidth`, so lines stay readable in a wide
 * pane; the page's colour fills the sides.
 */
export function PaneColumn({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  column: { flex: 1, width: '100%' },
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.page },
  fill: { flex: 1 },
  // About a phone's width: wide enough for a campaign card, a menu or a voucher's card.
  narrow: { flex: 0, flexBasis: '32%', minWidth: 320, maxWidth: 420 },
  wide: { flex: 1 },
  whole: { flex: 1 },
  listPane: { borderRightWidth: 1, borderRightColor: colors.steel },
  detail: { flex: 1 },
  hidden: { display: 'none' },
}));
