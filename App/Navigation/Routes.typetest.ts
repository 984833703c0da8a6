/*
 * Compiled by the type check of the tests, never run: every line under @ts-expect-error must
 * fail to compile, so a misspelt route or a missing parameter cannot reach a build.
 */
import { rootNavigationRef } from './RootNavigator';
import type { MoreScreenProps, RedemptionScreenProps, VouchersScreenProps } from './Routes';
import { tabsNavigationRef } from './TabsNavigationRef';

const company = { CompanyId: 1, Name: 'Café Aurora' };

export function routesAreChecked(
  more: MoreScreenProps<'Profile'>['navigation'],
  vouchers: VouchersScreenProps<'Vouchers'>['navigation'],
  redemption: RedemptionScreenProps<'RedemptionQR'>['navigation'],
  detail: MoreScreenProps<'CompanyDetail'>['route'],
) {
  more.navigate('Companies');
  more.navigate('CompanyDetail', { company, companyId: company.CompanyId });
  more.navigate('CompanyDetail', { companyId: 1 });
  // @ts-expect-error a route that does not exist
  more.navigate('Companys');
  // @ts-expect-error the company detail needs its company
  more.navigate('CompanyDetail');
  // @ts-expect-error the company detail names its company by number, for its address
  more.navigate('CompanyDetail', { company });
  // @ts-expect-error a parameter of another shape
  more.navigate('CompanyDetail', { companyId: { id: 1 } });

  vouchers.navigate('VoucherDetail', { id: 31 });
  // @ts-expect-error the voucher detail needs the voucher's id
  vouchers.navigate('VoucherDetail');

  redemption.replace('RedemptionManual');
  // @ts-expect-error entry screens swap with each other, not with a route of another stack
  redemption.replace('Vouchers');

  // A screen reads its parameters as the list declares them, without a cast.
  const name: string | number = detail.params.companyId;
  // @ts-expect-error no such parameter
  void detail.params.voucher;

  tabsNavigationRef.navigate('More', { screen: 'CompanyDetail', params: { company, companyId: 1 } });
  // @ts-expect-error a nested route's parameters are checked too
  tabsNavigationRef.navigate('More', { screen: 'CompanyDetail' });
  rootNavigationRef.navigate('LaunchScreen');
  // @ts-expect-error the signed-in app takes no parameters: its own container leads to its tabs
  rootNavigationRef.navigate('LaunchScreen', { screen: 'More' });
  // @ts-expect-error the root has no such route
  rootNavigationRef.navigate('Dashboard');
  return name;
}
