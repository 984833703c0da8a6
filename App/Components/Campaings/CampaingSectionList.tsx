import type { ComponentType, ReactElement } from 'react';
import { SectionList, Text, View, type SectionListProps } from 'react-native';

import { CampaingsStatus, type CampaingRecord } from '../../State/Campaings';
import { themedStyles } from '../../Themes';

export interface CampaingSection {
  title: string;
  data: readonly CampaingRecord[];
}

const SECTIONS = [
  { title: 'Activas', status: CampaingsStatus.PUBLISHED },
  { title: 'Pendientes', status: CampaingsStatus.SCHEDULED },
  { title: 'Completadas', status: CampaingsStatus.COMPLETED },
] as const;

/** The three sections in their order, each always present; records keep the order held. */
export function campaingSections(records: readonly CampaingRecord[]): CampaingSection[] {
  return SECTIONS.map(({ title, status }) => ({
    title,
    data: records.filter((record) => record.OfferDisplayStatus === status),
  }));
}

interface Props {
  records: readonly CampaingRecord[];
  Card: ComponentType<{ offer: CampaingRecord; onPress: (offer: CampaingRecord) => void; selected?: boolean }>;
  onPress: (offer: CampaingRecord) => void;
  /** What stands below the header of an empty section, or nothing. */
  emptyNotice: (title: string) => ReactElement | null;
  separator: 'divider' | 'line';
  onEndReached?: () => void;
  listProps?: Partial<SectionListProps<CampaingRecord, CampaingSection>>;
  /**
   * Beside the campaign open, that campaign's number (`null` while none is), whose card is
   * marked; left out where the list stands alone.
   */
  chosen?: string | null;
}

/**
 * The campaigns in their three sections, headers pinned while their rows scroll by. Rows are
 * virtualised: only those near the screen are drawn, however many pages are held.
 */
export default function CampaingSectionList({
  records,
  Card,
  onPress,
  emptyNotice,
  separator,
  onEndReached,
  listProps,
  chosen,
}: Props) {
  const styles = useStyles();
  return (
    <SectionList<CampaingRecord, CampaingSection>
      sections={campaingSections(records)}
      keyExtractor={(offer, index) => `${offer.OfferId ?? 'campaing'}-${index}`}
      renderItem={({ item }) => (
        <Card
          offer={item}
          onPress={onPress}
          selected={chosen === undefined ? undefined : chosen !== null && String(item.OfferId) === chosen}
        />
      )}
      // The mark moves when another campaign is chosen.
      extraData={chosen}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader} accessibilityRole="header">
          <Text style={styles.boldLabel}>{section.title}</Text>
        </View>
      )}
      renderSectionFooter={({ section }) => (section.data.length === 0 ? emptyNotice(section.title) : null)}
      ItemSeparatorComponent={() => <View style={separator === 'divider' ? styles.divider : styles.line} />}
      stickySectionHeadersEnabled
      initialNumToRender={3}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      style={styles.list}
      {...listProps}
    />
  );
}

const useStyles = themedStyles(({ colors, listSectionStyles }) => ({
  list: { flex: 1 },
  sectionHeader: listSectionStyles.sectionHeader,
  boldLabel: { ...listSectionStyles.boldLabel, marginBottom: 0 },
  divider: { height: 8, backgroundColor: colors.listSeparator },
  line: listSectionStyles.itemListSeparator,
}));
