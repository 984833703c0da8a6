/*
 * Compiled by the type check of the tests, never run: every line under @ts-expect-error must
 * fail to compile, so the screen table cannot drift from the route lists in Routes.ts.
 */
import type { CampaingDetailTabParamList, MainTabParamList, MoreStackParamList } from './Routes';
import { SCREENS, type ScreenTable, type StackNode, type TabNodes } from './ScreenTable';

type MoreRows = StackNode<MoreStackParamList, true>['screens'];

export function tableIsChecked() {
  const more: MoreRows = SCREENS.LaunchScreen.tabs.More.screens;
  const { Profile, ...withoutProfile } = more;

  // @ts-expect-error a route of a list without its row
  const missing: MoreRows = withoutProfile;

  const extra: MoreRows = {
    ...more,
    // @ts-expect-error a row for a route that no list declares
    Perfil: { path: 'mas/perfil', header: 'Mi Perfil' },
  };

  const numbered: MoreRows = {
    ...more,
    // @ts-expect-error a record number among parameters the route does not take
    Profile: { ...Profile, numbered: ['profileId'] },
    // @ts-expect-error the header reads the parameters the route takes, and no others
    CompanyDetail: { path: 'mas/companias/:companyId', header: (params) => params.name, page: 'Compañía' },
  };

  const beneath: StackNode<MoreStackParamList, true> = {
    // @ts-expect-error the route beneath is one of the stack's own
    beneath: 'DashboardScreen',
    screens: more,
  };

  // A campaign's tabs do not carry the main tab bar, so none of their screens can hide it.
  const information: TabNodes<CampaingDetailTabParamList, false>['CampaingInformation'] = {
    screens: {
      // @ts-expect-error
      CampaingDetails: { path: 'campanas/:campaingId', header: 'Detalle', hidesTabBar: true },
      CampaingVariation: { path: 'campanas/:campaingId/producto/:productId', header: 'Producto' },
    },
  };

  // A tab whose parameters name another stack than the one its row holds.
  type Swapped = Omit<MainTabParamList, 'More'> & { More: MainTabParamList['Dashboard'] };
  const swapped: TabNodes<Swapped, true> = {
    ...SCREENS.LaunchScreen.tabs,
    // @ts-expect-error
    More: SCREENS.LaunchScreen.tabs.More,
  };

  const root: ScreenTable = {
    ...SCREENS,
    // @ts-expect-error the signed-in app's row holds its tabs, not a page title
    LaunchScreen: { page: 'Kesto' },
  };

  return [missing, extra, numbered, beneath, information, swapped, root];
}
