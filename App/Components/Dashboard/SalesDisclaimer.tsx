/*
 * Renders a fixed Spanish notice as one centred text in a theme colour, which the caller may
 * restyle but not reword.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '../../Themes';

export const SALES_DISCLAIMER =
  'Información preliminar sujeta a cambios. Los números o balances aquí mostrados no representan la venta o ganancia final y no incluyen ajustes por reclamaciones, reembolsos o cancelaciones. Una vez la oferta culmine, nuestro equipo estará en contacto para comunicarle la información sobre las ventas finales. De tener alguna duda, puede comunicarse con su vendedor de Tallivo.';

/** The warning under every sales figure that they are not yet final. */
export default function SalesDisclaimer({ style }: { style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  // Later entries win, so a caller's `color` replaces the theme's while the centring stays; an
  // omitted `style` changes nothing.
  return <Text style={[styles.text, style]}>{SALES_DISCLAIMER}</Text>;
}

const useStyles = themedStyles(({ colors }) => ({
  text: { textAlign: 'center', color: colors.cloudy },
}));
