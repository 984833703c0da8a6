/*
 * Draws one search result as a single pressable card. The record's figures are worked out once and
 * feed both the columns on screen and the label a screen reader hears, so the two agree in content
 * and order. Colours and type come from the look shared with the list's card, while the layout is
 * its own. A press hands the whole record back to the caller.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { CampaingRecord } from '../../State/Campaings';
import { themedStyles } from '../../Themes';
import CampaingDates, { useCampaingCardLook } from './CampaingDates';
import { campaingCardLabel, campaingSearchFigures } from './CampaingValues';
import { useKeptFocus } from '../KeptFocus';
import RemoteImage from '../RemoteImage';

interface Props {
  offer: CampaingRecord;
  onPress: (offer: CampaingRecord) => void;
}

/** One campaign found by a search: dates, name, and a thumbnail beside two figures as received. */
export default function CampaingSearchCard({ offer, onPress }: Props) {
  const look = useCampaingCardLook();
  const styles = useStyles();
  // The prefix keeps this key apart from the list card's for the same campaign: number 7 gives
  // `campaing-search-7` here and `campaing-7` there.
  const keptFocus = useKeptFocus(`campaing-search-${offer.OfferId}`);
  // With 12 sold and no price, the card draws "12" and a bare "$", while the label says "Vendidos
  // 12" and skips the price, whose `known` is false.
  const figures = campaingSearchFigures(offer);
  return (
    <TouchableOpacity
      ref={keptFocus}
      style={look.card}
      delayPressIn={50}
      testID="campaing-search-row"
      onPress={() => onPress(offer)}
      accessibilityRole="button"
      accessibilityLabel={campaingCardLabel(offer, figures)}
    >
      <CampaingDates start={offer.StartUTC} end={offer.EndUTC} />
      <Text style={[look.name, styles.centred]}>{offer.Name}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <RemoteImage sourceUrl={offer.MainImageUrl} height={50} imageStyle={styles.thumbnail} />
        </View>
        {figures.map(({ text, heading }) => (
          <View key={heading} style={styles.column}>
            <Text style={look.value}>{text}</Text>
            <Text style={look.label}>{heading}</Text>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

const useStyles = themedStyles(() => ({
  centred: { textAlign: 'center' },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  // The whole picture, scaled into its third of the row.
  thumbnail: { position: 'absolute', top: 0, left: 0, width: '100%', height: 50 },
}));
