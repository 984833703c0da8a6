import { ScrollView, Text, View } from 'react-native';

import DetailRow from '../Components/DetailRow';
import type { CompanyRecord } from '../State/UserCompanies';
import { themedStyles } from '../Themes';
import type { MoreScreenProps } from '../Navigation/Routes';

type Props = MoreScreenProps<'CompanyDetail'>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The billing address as printed on an invoice: street, second line, then city, state and zip. */
export function billingLines(company: CompanyRecord): [string, string, string] {
  return [
    text(company.BillingAddress1),
    text(company.BillingAddress2),
    `${text(company.BillingCity)}, ${text(company.BillingState)} ${text(company.BillingZip)}`,
  ];
}

/** One company's contact and billing details, from the record the list was opened with. */
export default function CompanyDetail({ route }: Props) {
  const { company } = route.params;
  const styles = useStyles();
  return (
    <ScrollView style={styles.container}>
      <DetailRow label="Nombre" value={text(company.Name)} />
      <DetailRow label="Teléfono" value={text(company.PhoneNumber)} />
      <DetailRow label="Email" value={text(company.EmailAddress)} />
      <DetailRow label="Website" value={text(company.Website)} />
      <View style={styles.wideDivider} />
      <DetailRow label="Default Revenue Split" value={text(company.RevenueSplit)} />
      <DetailRow label="Dirección de factura">
        {billingLines(company).map((line, index) => (
          <Text key={index} style={styles.addressLine}>
            {line}
          </Text>
        ))}
      </DetailRow>
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  wideDivider: { height: 20, backgroundColor: colors.silver },
  addressLine: { textAlign: 'right', fontWeight: 'bold', color: colors.frost, fontSize: 14 },
}));
