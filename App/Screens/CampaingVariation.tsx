/*
 * Shows one product of a campaign, read from the route's params and the `campaingDetail` slice.
 * The record is settled first: the one carried by the route wins, otherwise the slice's
 * `variations` are searched by number. Without a record the screen returns early with a blank
 * page, a spinner, an error or a not-found view. With one, its raw fields pass through the
 * `CampaingValues` helpers into labelled rows. The screen dispatches nothing itself, so it shows
 * whatever the slice holds at the time.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import DetailErrorView from '../Components/Campaings/DetailErrorView';
import CampaingHeader from '../Components/Campaings/CampaingHeader';
import { fieldText, isUnlimited, productNumber, validOnDay } from '../Components/Campaings/CampaingValues';
import LoadingIndicator from '../Components/LoadingIndicator';
import NotFoundView from '../Components/NotFoundView';
import ProductFactRow, { type GlyphValue } from '../Components/Campaings/ProductFactRow';
import { leaveForDashboard } from '../Navigation/Moves';
import type { InformationScreenProps, VariationRecord } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles } from '../Themes';

type Props = InformationScreenProps<'CampaingVariation'>;

/**
 * These values are drawn as glyphs, so `spoken` carries the same meaning in words.
 */
const NO_LIMIT: GlyphValue = { glyph: { name: 'ios-infinite' }, spoken: 'Sin límite' };
const TAXED: GlyphValue = { glyph: { name: 'check', set: 'fontawesome' }, spoken: 'Sí' };
const NOT_TAXED: GlyphValue = { glyph: { name: 'times', set: 'fontawesome' }, spoken: 'No' };

/**
 * One product of the campaign on screen: what it is, its prices, its stock and its terms. Pressed
 * in the list, the route carries the product; opened by its address, it is found by its number
 * among the campaign's products once they arrive.
 */
export default function CampaingVariation({ route, navigation }: Props) {
  const {
    payload: campaing,
    variations,
    fetching,
    variationsFetching,
    error,
  } = useSelector((state: RootState) => state.campaingDetail);
  const styles = useStyles();
  const asked = route.params?.productId;
  // Numbers are compared as strings, so 12 in a record matches "12" from an address. The null and
  // object tests come first, so a junk entry is skipped before `productNumber` sees it. Without
  // the `undefined` guard, the text "undefined" would be searched for.
  const variation =
    route.params?.variation ??
    (asked === undefined
      ? undefined
      : variations.find(
          (item): item is VariationRecord =>
            item !== null && typeof item === 'object' && String(productNumber(item)) === String(asked),
        ));

  // The order matters: a running load outranks a held error, and the not-found view is reached
  // only when neither load is running and no error is held.
  if (!variation) {
    // With neither a record nor a number there is nothing to wait for or report missing.
    if (asked === undefined) return <View style={styles.page} />;
    if (fetching === true || variationsFetching) return <LoadingIndicator animating style={styles.page} />;
    if (error) return <DetailErrorView style={styles.page} />;
    return (
      <NotFoundView
        title="Producto no encontrado"
        text="Esta campaña no tiene un producto con ese número."
        onLeave={() => leaveForDashboard(navigation)}
      />
    );
  }

  // One flag governs two rows: without an order limit the available amount is drawn as infinite
  // too, and `AmountAvailable` is not read.
  const unlimited = isUnlimited(variation.OrderLimit);
  // An empty result drops its row entirely, whereas the other facts keep theirs whatever they
  // hold.
  const validOn = validOnDay(variation.ValidOn);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CampaingHeader startUtc={campaing?.StartUTC} endUtc={campaing?.EndUTC} name={fieldText(campaing?.Name)} />

      <View style={styles.block}>
        <Text style={styles.label}>Título del producto</Text>
        <Text style={styles.title}>{fieldText(variation.Name)}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>Descripción del producto</Text>
        <Text style={styles.text}>{fieldText(variation.Description)}</Text>
      </View>

      <ProductFactRow icon="tag" label="Oferta" value={`$ ${fieldText(variation.Price)}`} />
      <ProductFactRow icon="dollar" label="Precio" value={`$ ${fieldText(variation.RealPrice)}`} />
      <ProductFactRow
        icon="crosshairs"
        label="Límite de Ventas"
        value={unlimited ? NO_LIMIT : fieldText(variation.OrderLimit)}
      />
      <ProductFactRow
        icon="bars"
        label="Cantidad Disponible"
        value={unlimited ? NO_LIMIT : fieldText(variation.AmountAvailable)}
      />
      <ProductFactRow icon="shopping-cart" label="Cantidad Vendidas" value={fieldText(variation.AmountSold)} />
      {validOn ? <ProductFactRow icon="calendar" label="Solo Válido en" value={validOn} /> : null}
      <ProductFactRow
        icon="exchange"
        label="Aplica impuestos"
        value={variation.TaxApplies === true ? TAXED : NOT_TAXED}
      />
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: Metrics.doubleBaseMargin },
  block: {
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  label: { ...Fonts.style.small, color: colors.cloudy, marginBottom: Metrics.smallMargin },
  title: { ...Fonts.style.normal, fontWeight: 'bold', color: colors.coal },
  text: { ...Fonts.style.description, color: colors.frost },
}));
