/*
 * Shows one company's contact and billing fields as labelled rows. The record comes from the
 * route's params if given, otherwise from the store's companies by `companyId`; without a match a
 * not-found view takes the place of the rows. Values pass through `text` on their way to a row,
 * and `billingLines` builds the address.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import DetailRow from '../Components/DetailRow';
import NotFoundView from '../Components/NotFoundView';
import { leaveForDashboard } from '../Navigation/Moves';
import type { RootState } from '../State/RootState';
import type { CompanyRecord } from '../State/UserCompanies';
import { themedStyles } from '../Themes';
import type { MoreScreenProps } from '../Navigation/Routes';

type Props = MoreScreenProps<'CompanyDetail'>;

/**
 * Only null and undefined become blank, so a revenue split of 0 still reads "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The billing address as printed on an invoice: street, second line, then city, state and zip. */
export function billingLines(company: CompanyRecord): [string, string, string] {
  // The result has three entries whatever is filled in: a company without a second address line
  // gets an empty string in the middle.
  return [
    text(company.BillingAddress1),
    text(company.BillingAddress2),
    `${text(company.BillingCity)}, ${text(company.BillingState)} ${text(company.BillingZip)}`,
  ];
}

/**
 * One company's contact and billing details, from the record the list was opened with; opened by
 * its address, from the user's companies, which are loaded before the signed-in app starts.
 */
export default function CompanyDetail({ route, navigation }: Props) {
  const { companyId } = route.params;
  const companies = useSelector((state: RootState) => state.userCompanies.companies);
  // Both numbers are compared as strings, so "7" taken from an address finds the company whose
  // `CompanyId` is 7.
  const company =
    route.params.company ?? companies.find((candidate) => String(candidate.CompanyId) === String(companyId));
  const styles = useStyles();
  const name = company ? text(company.Name) : '';

  // Placed before the early return because hooks must run in the same order on every render. It
  // sets the title only for a company found in the store, and an empty `name` leaves the header as
  // it was.
  useLayoutEffect(() => {
    if (!route.params.company && name) navigation.setOptions({ title: name });
  }, [navigation, route.params.company, name]);

  if (!company) {
    return (
      <NotFoundView
        title="Compañía no encontrada"
        text="No tienes acceso a una compañía con ese número."
        onLeave={() => leaveForDashboard(navigation)}
      />
    );
  }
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

/**
 * `container` comes after the spread, so it replaces a `container` the shared screen styles may
 * bring.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  wideDivider: { height: 20, backgroundColor: colors.silver },
  addressLine: { textAlign: 'right', fontWeight: 'bold', color: colors.frost, fontSize: 14 },
}));
