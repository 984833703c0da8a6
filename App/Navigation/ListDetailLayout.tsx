import { Header } from '@react-navigation/elements';
import type { NavigationHelpers, ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createContext, useCallback, useContext, useState, type ReactElement, type ReactNode } from 'react';

import SplitPanes, { PaneColumn, SPLIT_MIN_WIDTH, type SplitMode } from '../Components/SplitPanes';
import { useWindowClass } from '../Themes/WindowClass';
import { useHeaderOptions } from './NavigationOptions';

/**
 * A stack whose first screen is a list, drawn beside the stack in a window wide enough: what
 * is chosen from the list opens beside it, and the list itself is never drawn twice. Below
 * that width the list is the stack's first screen, as on a phone. The addresses, the routes and
 * the history are the same either way, so a window resized across the width keeps its place.
 */

const ListBesideContext = createContext(false);

/** Tells a stack's screens whether its list stands beside the stack. */
export const ListBeside = ListBesideContext.Provider;

/** Whether the list of the stack drawn in stands beside the stack. */
export function useListBeside(): boolean {
  return useContext(ListBesideContext);
}

export interface ListDetail<L extends ParamListBase> {
  /** The route that draws the list when there is no room beside it. */
  list: keyof L & string;
  /** What the list pane is, for screen readers: the title of its header. */
  listLabel: string;
  /** Which pane keeps about a phone's width. */
  narrow: 'list' | 'detail';
  /**
   * With nothing chosen, the list takes the whole width; without it, the list route draws a
   * word beside the list.
   */
  fillWhenAlone?: boolean;
  /** Routes drawn over the whole width, without the list (the tour). */
  alone?: readonly (keyof L & string)[];
  /** The list pane, drawn with the stack's own navigation: its header, then the list. */
  pane: (props: { navigation: NavigationHelpers<L>; state: StackNavigationState<L> }) => ReactNode;
}

type LayoutProps<L extends ParamListBase> = {
  state: StackNavigationState<L>;
  navigation: NavigationHelpers<L>;
  children: ReactNode;
};

function ListDetailLayout<L extends ParamListBase>({
  config,
  beside,
  onRoom,
  state,
  navigation,
  children,
}: LayoutProps<L> & { config: ListDetail<L>; beside: boolean; onRoom: (width: number) => void }) {
  const front = state.routes[state.index]?.name;
  let mode: SplitMode = 'split';
  if (!beside || config.alone?.includes(front)) mode = 'single';
  else if (config.fillWhenAlone && front === config.list) mode = 'list';
  return (
    <SplitPanes
      onLayout={(event) => onRoom(Math.round(event.nativeEvent.layout.width))}
      mode={mode}
      narrow={config.narrow}
      listLabel={config.listLabel}
      list={mode === 'single' ? null : config.pane({ navigation, state })}
    >
      {children}
    </SplitPanes>
  );
}

/**
 * A stack navigator whose list stands beside it in an expanded window: its `layout`, and whether
 * the list stands beside the stack now, which `ListBeside` tells the stack's screens (the list's
 * route draws no list while the pane does). Beside it only with room for two panes: a stack
 * inside a pane (a campaign's vouchers beside the campaign list), or a window beside a wide
 * sidebar, may have room for one page alone.
 */
export function useListDetail<L extends ParamListBase>(config: ListDetail<L>) {
  const expanded = useWindowClass() === 'expanded';
  const [room, setRoom] = useState<number | null>(null);
  const beside = expanded && (room === null || room >= SPLIT_MIN_WIDTH);
  const layout = useCallback(
    (props: LayoutProps<L>): ReactElement => (
      <ListDetailLayout config={config} beside={beside} onRoom={setRoom} {...props} />
    ),
    [config, beside],
  );
  return { beside, layout };
}

/**
 * A stack navigator's `screenLayout`: each screen's content in a centred column at most
 * `maxWidth` wide, under a header that spans the pane. Screens named in `fullWidth` draw edge
 * to edge (a brand page, the tour).
 */
export function readableColumn(maxWidth: number, fullWidth: readonly string[] = []) {
  return function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
    if (fullWidth.includes(route.name)) return <>{children}</>;
    return <PaneColumn maxWidth={maxWidth}>{children}</PaneColumn>;
  };
}

interface PaneHeaderProps {
  title: string;
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
}

/** The list pane's header, drawn as the stack draws its own beside it. */
export function PaneHeader({ title, headerLeft, headerRight }: PaneHeaderProps) {
  const options = useHeaderOptions();
  return (
    <Header
      title={title}
      headerStyle={options.headerStyle}
      headerShadowVisible={false}
      headerTitleStyle={options.headerTitleStyle}
      headerTintColor={options.headerTintColor}
      headerLeft={headerLeft}
      headerRight={headerRight}
    />
  );
}
