import { useIsFocused, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { useSelector } from 'react-redux';

import ApplyFilterButton from '../Components/Dashboard/ApplyFilterButton';
import OptionPicker from '../Components/Dashboard/OptionPicker';
import FilterDialog from '../Components/FilterDialog';
import RoundedButton from '../Components/RoundedButton';
import { Intervals, Presets } from '../Lib/Periods';
import { FILTER_INTERVALS, FILTER_PRESETS, filterFor, type StatsFilter } from '../Lib/StatsFilter';
import { useEscapeGoesBack } from '../Navigation/EscapeKey';
import type { DashboardScreenProps, DashboardStackParamList } from '../Navigation/Routes';
import { pageNameOf } from '../Navigation/ScreenTable';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles } from '../Themes';
import { hasFilterDialogs, useWindowClass } from '../Themes/WindowClass';

const PERIOD_NAMES = FILTER_PRESETS.map((key) => Presets[key].name);
const INTERVAL_NAMES = FILTER_INTERVALS.map((key) => Intervals[key].name);

/*
 * How a choice is applied. The header's control and "Filtrar" both go back to the sales screen
 * with the choice as its `filter` parameter, and that screen requests it. The header cannot see
 * this screen's state, so the screen keeps its current choice in its own `choice` parameter,
 * where the header's options read it. Both are plain keys: a route parameter that carried the
 * apply function itself would not survive serialising the navigation state, and React
 * Navigation warns about one.
 */

type Props = DashboardScreenProps<'StatsModal'>;
type FilterNavigation = Pick<NativeStackNavigationProp<DashboardStackParamList>, 'popTo'>;

function applyFilter(navigation: FilterNavigation, choice: StatsFilter) {
  navigation.popTo('StatsScreen', { filter: choice });
}

/** What the filter adds to its header (titled by its row): the apply control, once the screen holds a choice. */
export function statsModalOptions({
  navigation,
  route,
}: {
  navigation: FilterNavigation;
  route: RouteProp<DashboardStackParamList, 'StatsModal'>;
}): NativeStackNavigationOptions {
  const choice = route.params?.choice;
  return {
    headerRight: choice ? () => <ApplyFilterButton onPress={() => applyFilter(navigation, choice)} /> : undefined,
  };
}

/**
 * The period filter: one of the preset periods and one grouping. It opens on the period in
 * force; going back without applying changes nothing.
 */
export default function StatsModal({ navigation }: Props) {
  const params = useSelector((state: RootState) => state.stats.params);
  const [choice, setChoice] = useState(() => filterFor(params));
  const styles = useStyles();
  const dialog = hasFilterDialogs(useWindowClass());
  const focused = useIsFocused();
  useEscapeGoesBack(navigation);

  // Before the first paint, so the header's control shows with the screen.
  useLayoutEffect(() => {
    navigation.setParams({ choice });
  }, [navigation, choice]);

  const form = (
    <>
      <Text style={[styles.label, dialog && styles.firstLabel]}>Elige que período quieres ver</Text>
      <OptionPicker
        label="Elige que período quieres ver"
        options={PERIOD_NAMES}
        selectedIndex={FILTER_PRESETS.indexOf(choice.preset)}
        onSelect={(index) => setChoice((current) => ({ ...current, preset: FILTER_PRESETS[index] }))}
      />
      <Text style={styles.label}>Elige de que manera quieres visualizar la información</Text>
      <OptionPicker
        label="Elige de que manera quieres visualizar la información"
        options={INTERVAL_NAMES}
        selectedIndex={FILTER_INTERVALS.indexOf(choice.interval)}
        onSelect={(index) => setChoice((current) => ({ ...current, interval: FILTER_INTERVALS[index] }))}
      />
      <RoundedButton
        text="Filtrar"
        onPress={() => applyFilter(navigation, choice)}
        buttonStyle={dialog ? styles.dialogButton : undefined}
      />
    </>
  );

  // Wider than a phone, a dialog over the sales it filters, with no header: "Filtrar" applies.
  if (dialog) {
    return (
      <FilterDialog title={pageNameOf('StatsModal') ?? ''} shown={focused} onClose={() => navigation.goBack()}>
        {form}
      </FilterDialog>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {form}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: Metrics.baseMargin },
  label: { ...Fonts.style.description, color: colors.coal, marginTop: Metrics.doubleBaseMargin },
  firstLabel: { marginTop: 0 },
  dialogButton: { marginHorizontal: 0, marginTop: Metrics.doubleBaseMargin },
}));
