import { ScrollView, StyleSheet, Text, View } from 'react-native';

import DetailRow from '../Components/DetailRow';
import type { CompanyRecord } from '../State/UserCompanies';
import { ApplicationStyles, Colors } from '../Themes';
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

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: { flex: 1, backgroundColor: 'white' },
  wideDivider: { height: 20, backgroundColor: Colors.silver },
  addressLine: { textAlign: 'right', fontWeight: 'bold', color: Colors.frost, fontSize: 14 },
});
