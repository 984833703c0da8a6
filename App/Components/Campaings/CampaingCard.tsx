/*
 * Draws a pressable campaign card for the full list, taking its formatted figures from
 * CampaingValues and its shared look from CampaingDates. The same figures feed both the visible
 * band and the screen reader's label. Only the picture and the band are styled here.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { CampaingRecord } from '../../State/Campaings';
import { Metrics, themedStyles } from '../../Themes';
import CampaingDates, { useCampaingCardLook } from './CampaingDates';
import { campaingCardLabel, campaingFigures } from './CampaingValues';
import RemoteImage from '../RemoteImage';

interface Props {
  offer: CampaingRecord;
  onPress: (offer: CampaingRecord) => void;
}

/** One campaign of the list: its dates, name, picture and three figures. */
export default function CampaingCard({ offer, onPress }: Props) {
  // Shared with the search card, so a change to this look shows in both.
  const look = useCampaingCardLook();
  const styles = useStyles();
  // Worked out once for the label and the band, so what is heard matches what is drawn. Headings
  // double as React keys below and must stay distinct.
  const figures = campaingFigures(offer);
  return (
    <TouchableOpacity
      style={look.card}
      delayPressIn={50}
      testID="campaing-row"
      onPress={() => onPress(offer)}
      accessibilityRole="button"
      accessibilityLabel={campaingCardLabel(offer, figures)}
    >
      <CampaingDates start={offer.StartUTC} end={offer.EndUTC} />
      <Text style={look.name}>{offer.Name}</Text>
      <RemoteImage sourceUrl={offer.MainImageUrl} height={150} imageStyle={styles.image} />
      <View style={styles.band}>
        {figures.map(({ text, heading }) => (
          <View key={heading} style={styles.figure}>
            <Text style={look.value}>{text}</Text>
            <Text style={look.label}>{heading}</Text>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Takes no colours from the theme, since the coloured parts come from the shared look. The image's
 * 150 matches the height given to RemoteImage.
 */
const useStyles = themedStyles(() => ({
  // The card's own width, inside its margins, rather than the window's.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: 150 },
  band: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  figure: { flex: 1, alignItems: 'center' },
}));
