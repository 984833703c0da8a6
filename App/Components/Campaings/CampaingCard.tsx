import { Text, TouchableOpacity, View } from 'react-native';

import type { CampaingRecord } from '../../State/Campaings';
import { Metrics, themedStyles } from '../../Themes';
import CampaingDates, { useCampaingCardLook } from './CampaingDates';
import { campaingCardLabel, campaingFigures } from './CampaingValues';
import { useKeptFocus } from '../KeptFocus';
import RemoteImage from '../RemoteImage';

interface Props {
  offer: CampaingRecord;
  onPress: (offer: CampaingRecord) => void;
  /** Marks the card of the campaign open beside the list; left out where none can be. */
  selected?: boolean;
}

/** One campaign of the list: its dates, name, picture and three figures. */
export default function CampaingCard({ offer, onPress, selected }: Props) {
  const look = useCampaingCardLook();
  const styles = useStyles();
  const keptFocus = useKeptFocus(`campaing-${offer.OfferId}`);
  const figures = campaingFigures(offer);
  return (
    <TouchableOpacity
      ref={keptFocus}
      style={[look.card, selected && styles.selected]}
      delayPressIn={50}
      testID="campaing-row"
      onPress={() => onPress(offer)}
      accessibilityRole="button"
      accessibilityLabel={campaingCardLabel(offer, figures)}
      accessibilityState={selected === undefined ? undefined : { selected }}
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

const useStyles = themedStyles(({ colors }) => ({
  // A bar down its leading edge, the content kept where it was.
  selected: { borderLeftWidth: 4, borderLeftColor: colors.background, paddingLeft: Metrics.baseMargin - 4 },
  // The card's own width, inside its margins, rather than the window's.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: 150 },
  band: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  figure: { flex: 1, alignItems: 'center' },
}));
