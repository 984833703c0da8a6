import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import { countryShares, oneDecimal, type CountryShare, type ReportRow } from '../../Lib/AnalyticsShares';
import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';
import WithNoData from './WithNoData';

interface AccordionProps<S> {
  sections: readonly S[];
  /** The indexes of the sections shown open. */
  activeSections: readonly number[];
  renderHeader: (section: S, open: boolean) => ReactNode;
  /** What an open section shows below its header. */
  renderContent: (section: S) => ReactNode;
  /** What a screen reader calls a section's header. */
  headerLabel: (section: S) => string;
  /** The sections to show open after a header was pressed. */
  onChange: (activeSections: number[]) => void;
}

/** Headers that open and close their sections; each opens on its own, leaving the others as they are. */
function Accordion<S>({
  sections,
  activeSections,
  renderHeader,
  renderContent,
  headerLabel,
  onChange,
}: AccordionProps<S>) {
  const toggle = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onChange(
      activeSections.includes(index) ? activeSections.filter((open) => open !== index) : [...activeSections, index],
    );
  };
  return (
    <View>
      {sections.map((section, index) => {
        const open = activeSections.includes(index);
        return (
          // Countries are expected to be unique, but a repeated one must not merge two sections.
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={headerLabel(section)}
              aria-expanded={open}
              onPress={() => toggle(index)}
            >
              {renderHeader(section, open)}
            </Pressable>
            {open ? renderContent(section) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The countries the visitors came from, the largest share first; a country opens to its cities. */
function CountryAccordion({ chartData }: { chartData: readonly ReportRow[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [activeSections, setActiveSections] = useState<number[]>([]);
  // Open sections are kept by position in the sorted list: a new report starts all closed again.
  const [shownFor, setShownFor] = useState(chartData);
  if (shownFor !== chartData) {
    setShownFor(chartData);
    setActiveSections([]);
  }

  return (
    <Accordion<CountryShare>
      sections={countryShares(chartData)}
      activeSections={activeSections}
      onChange={setActiveSections}
      headerLabel={(country) => `${country.label} ${oneDecimal(country.percent)} %`}
      renderHeader={(country) => (
        <View style={styles.header}>
          <Text style={[styles.headerText, styles.name]}>{country.label}</Text>
          <Text style={[styles.headerText, styles.share]}>{country.shareText}</Text>
          <Icon name="arrow-down" size={Metrics.icons.small} color={colors.frost} style={styles.arrow} />
        </View>
      )}
      renderContent={(country) => (
        <View style={styles.cities}>
          {country.cities.map((city, index) => (
            <View
              key={index}
              style={styles.city}
              accessible
              accessibilityLabel={`${city.label} ${oneDecimal(city.percent)} %`}
            >
              <Text style={[styles.cityText, styles.cityName]}>{`${city.label} `}</Text>
              <Text style={[styles.cityText, styles.share]}>{city.shareText}</Text>
            </View>
          ))}
        </View>
      )}
    />
  );
}

export default WithNoData(CountryAccordion);

const useStyles = themedStyles(({ colors }) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  headerText: { ...Fonts.style.description, color: colors.coal },
  name: { flex: 7 },
  share: { flex: 2, textAlign: 'right' },
  arrow: { flex: 1, textAlign: 'right' },
  cities: { backgroundColor: colors.silver, paddingHorizontal: Metrics.doubleBaseMargin },
  city: { flexDirection: 'row', paddingVertical: Metrics.smallMargin },
  cityText: { ...Fonts.style.small, color: colors.frost },
  cityName: { flex: 8 },
}));
