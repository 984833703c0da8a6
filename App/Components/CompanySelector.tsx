/*
 * Draws a header that opens into a list of companies, both read from the store. A press on the
 * header or on a row goes through the same toggle, which flips the open state and animates height,
 * opacity and arrow together; a row then also dispatches its company and tells the owner. Rows are
 * mounted as opening starts and removed once closing has finished.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../State/RootState';
import UserCompaniesActions, { getSelectedCompany, type CompanyRecord } from '../State/UserCompanies';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import Icon from './Icon';

/**
 * These heights feed both the styles and the animated total. The container clips its overflow, so
 * a row drawn taller than its constant would cut off the end of the list.
 */
export const HEADER_HEIGHT = 45;
export const ROW_HEIGHT = 62;

/** The block's height: the header alone, or the header over one row per company. */
export function selectorHeight(expanded: boolean, companyCount: number): number {
  // Three companies open to 62 * 3 + 45 = 231; an empty list stays at 45.
  return expanded ? ROW_HEIGHT * companyCount + HEADER_HEIGHT : HEADER_HEIGHT;
}

// Native drivers cannot animate height; the opacity and rotation follow it in the same run.
const useNativeDriver = false;

interface Props {
  /** Called with the chosen company right after its selection is dispatched. */
  onItemSelect?: (company: CompanyRecord) => void;
}

/** The dropdown through which the user switches the company every screen shows. */
export default function CompanySelector({ onItemSelect = () => undefined }: Props) {
  const dispatch = useDispatch();
  const companies = useSelector((state: RootState) => state.userCompanies.companies);
  const selected = useSelector(getSelectedCompany);
  const [expanded, setExpanded] = useState(false);
  const { colors } = useTheme();
  const styles = useStyles();
  // Rows stay mounted while they fade out, so collapsing animates like expanding.
  const [rowsMounted, setRowsMounted] = useState(false);
  // Holds the latest intent for the animation callback, which would otherwise see the state of the
  // render that created it.
  const expandedRef = useRef(false);
  // The initialiser runs once, so the same animated values last for the component's lifetime. The
  // arrow's value runs from 0 to 1 and is drawn as an angle: 0.5 gives 90 degrees.
  const [{ height, rowsOpacity, rotate, arrowTurn }] = useState(() => {
    const turn = new Animated.Value(0);
    return {
      height: new Animated.Value(HEADER_HEIGHT),
      rowsOpacity: new Animated.Value(0),
      arrowTurn: turn,
      rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
    };
  });

  // Must stay below the hooks: they have to run in the same order whether or not a company is
  // selected.
  if (!selected) return null;

  const toggle = () => {
    const expanding = !expandedRef.current;
    expandedRef.current = expanding;
    setExpanded(expanding);
    if (expanding) setRowsMounted(true);
    // Starting a new animation on a value stops the one in progress, so a press midway turns back
    // from the current height instead of jumping.
    Animated.parallel([
      Animated.timing(height, {
        toValue: selectorHeight(expanding, companies.length),
        duration: 400,
        useNativeDriver,
      }),
      Animated.timing(rowsOpacity, { toValue: expanding ? 1 : 0, duration: 500, useNativeDriver }),
      Animated.timing(arrowTurn, { toValue: expanding ? 1 : 0, duration: 400, useNativeDriver }),
    ]).start(({ finished }) => {
      // A closing run that is interrupted by reopening ends unfinished, and the ref is true again
      // by then, so the rows stay mounted. An opening run that finishes leaves them alone too.
      if (finished && !expandedRef.current) setRowsMounted(false);
    });
  };

  // Choosing the company already selected takes the same path: the list closes, and the selection
  // is dispatched and reported again.
  const choose = (company: CompanyRecord) => {
    toggle();
    dispatch(UserCompaniesActions.selectUserCompany(company.CompanyId));
    onItemSelect(company);
  };

  return (
    <Animated.View style={[styles.container, { height }]}>
      <Pressable
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="Cambiar comercio"
        accessibilityState={{ expanded }}
      >
        <Icon name="briefcase" size={25} color={colors.snow} />
        <Text style={styles.headerText} numberOfLines={1}>
          {expanded ? 'Seleccione su comercio' : selected.Name}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon name="arrow-down" size={25} color={colors.snow} />
        </Animated.View>
      </Pressable>
      {rowsMounted ? (
        <Animated.View style={{ opacity: rowsOpacity }}>
          {companies.map((company) => {
            // Compared by identity, so the check mark depends on the selector returning the very
            // object held in the list; a copy with the same CompanyId would not match.
            const isSelected = company === selected;
            const color = isSelected ? colors.backgroundOpaque : colors.coal;
            return (
              <Pressable
                key={String(company.CompanyId)}
                style={styles.row}
                onPress={() => choose(company)}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
              >
                <Icon name="arrow-dropright" size={25} color={color} />
                <Text style={[styles.rowText, { color }]} numberOfLines={1}>
                  {company.Name}
                </Text>
                {isSelected ? <Icon name="checkmark" size={35} color={color} /> : null}
              </Pressable>
            );
          })}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * React Native counts borders inside a fixed height, so the row's bottom line adds nothing to its
 * 62 and the computed total still fits.
 */
const useStyles = themedStyles(({ colors }) => ({
  container: { overflow: 'hidden', backgroundColor: colors.steel },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: colors.backgroundOpaque,
  },
  headerText: {
    flex: 1,
    marginHorizontal: Metrics.baseMargin,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: colors.snow,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: colors.steel,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.charcoal,
  },
  rowText: { flex: 1, marginHorizontal: Metrics.baseMargin, fontFamily: Fonts.type.base, fontSize: Fonts.size.medium },
}));
