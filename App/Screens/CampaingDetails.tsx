/*
 * Draws the detail page of the campaign held in the store's campaingDetail slice. The outer
 * component reads the slice and picks between a loading indicator, an error view and the page; the
 * inner one gets a record that exists and a filtered product list, so it checks for neither. A
 * product press travels back up to the outer component, which holds the navigation. The screen
 * dispatches nothing: it shows a load that was started elsewhere.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import DetailErrorView from '../Components/Campaings/DetailErrorView';
import CampaingHeader from '../Components/Campaings/CampaingHeader';
import {
  chargeAmount,
  countField,
  decodedText,
  fieldText,
  moneyField,
  productNumber,
  taxAmount,
} from '../Components/Campaings/CampaingValues';
import { useEasedSelector } from '../Components/EasedChange';
import FigureBand from '../Components/Campaings/FigureBand';
import LoadingIndicator from '../Components/LoadingIndicator';
import RemoteImage from '../Components/RemoteImage';
import SectionHeading from '../Components/Campaings/SectionHeading';
import SharingBar from '../Components/Campaings/SharingBar';
import VariationRow from '../Components/Campaings/VariationRow';
import type { InformationScreenProps, VariationRecord } from '../Navigation/Routes';
import { openLinkOrExplain } from '../Services/Links';
import { shareLink } from '../Services/ShareLink';
import type { CampaingDetailRecord } from '../State/CampaingDetail';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

type Props = InformationScreenProps<'CampaingDetails'>;

/**
 * Drawn in this order, with blank ones dropped. The const assertion keeps the names as literals,
 * so they can index the record with its field types intact.
 */
const HIGHLIGHTS = ['HighLight1', 'HighLight2', 'HighLight3', 'HighLight4'] as const;

/** The products held, leaving out anything in the list that is not a record. */
function productsOf(variations: unknown): VariationRecord[] {
  // A value that is not a list counts as no products, which leaves the whole product section off
  // the page.
  if (!Array.isArray(variations)) return [];
  // typeof null is 'object' too, so null needs its own test; without it the page would read Name
  // from null and throw.
  return variations.filter((item): item is VariationRecord => item !== null && typeof item === 'object');
}

/**
 * The campaign pressed in the list: its dates, picture, figures, short link, products and
 * texts. Its products arrive after the campaign itself and join the page when they do.
 */
export default function CampaingDetails({ navigation }: Props) {
  const { payload, variations, error } = useSelector((state: RootState) => state.campaingDetail);
  // Comparing with true gives a plain boolean: a flag that is missing counts as not loading.
  const loading = useEasedSelector((state: RootState) => state.campaingDetail.fetching === true);
  const styles = useStyles();

  // Loading is tested before the error, so an error still held in the slice does not hide a load
  // under way. With neither of them and no payload, the scroll view is drawn empty. The hooks sit
  // above these returns because React needs them called in the same order on each render.
  if (loading) return <LoadingIndicator animating style={styles.page} />;
  if (error) return <DetailErrorView style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {payload ? (
        <CampaingPage
          campaing={payload}
          products={productsOf(variations)}
          onProduct={(variation) =>
            navigation.navigate('CampaingVariation', { variation, productId: productNumber(variation) })
          }
        />
      ) : null}
    </ScrollView>
  );
}

interface PageProps {
  campaing: CampaingDetailRecord;
  /**
   * Already filtered by productsOf, so the page can read their fields without checking them first.
   */
  products: readonly VariationRecord[];
  onProduct: (variation: VariationRecord) => void;
}

/**
 * Being a component of its own, it owns the copied state: when the loading indicator or the error
 * view takes its place it unmounts, and it comes back with copied false.
 */
function CampaingPage({ campaing, products, onProduct }: PageProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Stays for as long as the page is open: the address is on the clipboard from then on.
  const [copied, setCopied] = useState(false);
  const shortUrl = fieldText(campaing.ShortURL);

  // The outcome matters in one case: anything but 'copied' leaves the page as it was.
  const share = async () => {
    const outcome = await shareLink({
      url: shortUrl,
      title: 'Compré esta oferta en Tallivo y sé que te gustará',
      dialogTitle: 'Comparte esta oferta',
      tintColor: colors.background,
    });
    // Without a share sheet (a desktop browser) the address was copied instead: say so.
    if (outcome === 'copied') setCopied(true);
  };
  const copy = async () => {
    try {
      // setStringAsync resolves to a boolean, so an answer of false is treated like a rejection:
      // copied keeps its value.
      if ((await Clipboard.setStringAsync(shortUrl)) === true) setCopied(true);
    } catch {
      // Not copied (the browser may refuse the clipboard): the button stays for another try.
    }
  };

  return (
    <View>
      <CampaingHeader startUtc={campaing.StartUTC} endUtc={campaing.EndUTC} name={fieldText(campaing.Name)} />
      <RemoteImage sourceUrl={fieldText(campaing.MainImageUrl)} height={150} />
      <FigureBand
        figures={[
          { value: moneyField(campaing.Amount), label: 'Oferta' },
          { value: moneyField(campaing.RealValue), label: 'Precio Regular' },
          { value: taxAmount(campaing.Amount, campaing.TotalTaxes), label: 'Impuestos' },
        ]}
      />
      <FigureBand
        figures={[
          { value: countField(campaing.OrderCount), label: 'Vendidos' },
          { value: countField(campaing.VoucherCount), label: 'Redimidos' },
          { value: chargeAmount(campaing.ServiceChargeTotalAmount), label: 'Cargos por servicio' },
        ]}
      />
      <SharingBar
        shortUrl={shortUrl}
        copied={copied}
        onOpen={() => openLinkOrExplain(shortUrl)}
        onShare={share}
        onCopy={copy}
      />

      {products.length > 0 ? (
        <View style={styles.section}>
          <SectionHeading title=" Productos" />
          {products.map((product, index) => (
            <VariationRow key={index} name={fieldText(product.Name)} onPress={() => onProduct(product)} />
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionHeading title=" Detalles " />
        {HIGHLIGHTS.map((field) => fieldText(campaing[field]))
          .filter((highlight) => highlight !== '')
          .map((highlight, index) => (
            <Text key={index} style={styles.paragraph}>
              {highlight}
            </Text>
          ))}
      </View>

      <View style={styles.section}>
        <SectionHeading title=" Descripción " />
        <Text style={styles.paragraph}>{decodedText(campaing.TextDescription)}</Text>
      </View>
    </View>
  );
}

/**
 * The page style also goes to the loading indicator and the error view, so the three states fill
 * the screen on the same background.
 */
const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: Metrics.doubleBaseMargin },
  section: { marginTop: Metrics.baseMargin },
  paragraph: {
    ...Fonts.style.description,
    color: colors.frost,
    paddingHorizontal: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
}));
