/*
 * Draws a pressable search result whose figures come straight from the record, without number
 * formatting. The dates and the name stand above a row of three equal columns: thumbnail, quantity
 * sold and price. A press hands the whole record back to the parent, which decides what happens
 * next.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { CampaingRecord } from '../State/Campaings';
import { Fonts, Metrics, themedStyles } from '../Themes';
import CampaingDates from './CampaingDates';
import RemoteImage from './RemoteImage';

interface Props {
  offer: CampaingRecord;
  /**
   * Receives the same record object that was passed in as offer, so the parent needs no lookup.
   */
  onPress: (offer: CampaingRecord) => void;
}

/** One campaign found by a search: dates, name, and a thumbnail beside two figures as received. */
export default function CampaingSearchCard({ offer, onPress }: Props) {
  const styles = useStyles();
  // The figures fall back to empty text only for null or undefined, so a quantity of 0 still shows
  // "0". A price of 1500 reads "$1500", and a missing one leaves the bare "$".
  return (
    <TouchableOpacity
      style={styles.card}
      delayPressIn={50}
      testID="campaing-search-row"
      onPress={() => onPress(offer)}
      accessibilityRole="button"
      accessibilityLabel={offer.Name}
    >
      <CampaingDates start={offer.StartUTC} end={offer.EndUTC} />
      <Text style={styles.name}>{offer.Name}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <RemoteImage sourceUrl={offer.MainImageUrl} height={50} imageStyle={styles.thumbnail} />
        </View>
        <View style={styles.column}>
          <Text style={styles.value}>{String(offer.QuantitySold ?? '')}</Text>
          <Text style={styles.label}>Vendidos</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.value}>{`$${offer.Price ?? ''}`}</Text>
          <Text style={styles.label}>Oferta</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The thumbnail's height of 50 repeats the height given to RemoteImage above, so the two change
 * together. Equal flex keeps the three columns the same width whatever their texts.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { backgroundColor: colors.snow, padding: Metrics.baseMargin },
  name: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: colors.coal,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  // The whole picture, scaled into its third of the row.
  thumbnail: { position: 'absolute', top: 0, left: 0, width: '100%', height: 50 },
  value: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular, color: colors.background },
  label: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: colors.frost },
}));
