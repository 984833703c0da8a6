/*
 * Runs the company, no-company and profile screens inside the whole app, reached by navigation as
 * a user would reach them. Most cases put data in the store by dispatching a slice's success or
 * failure action and then open the screen. The last group signs in through the form with a faked
 * API instead, because there the outcome of the companies request decides which screen and which
 * text appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import ProfileActions, { type ProfileRecord } from '../State/Profile';
import UserCompaniesActions, { type CompanyRecord } from '../State/UserCompanies';
import { accessRequestMail } from './NoCompaniesScreen';
import { makeRootFlow } from '../Flows';
import { answer, fakeApi, PROFILE as SIGNED_IN } from '../Flows/testSupport';
import type { ApiResponse } from '../Services/Api';
import SessionStore from '../Services/SessionStore';
import { renderApp, signInThroughTheForm } from './testSupport';

/**
 * Three degrees of completeness: the first has no second address line and no split, the second has
 * both, the third only a name. Tests pick by position, so the order matters.
 */
const COMPANIES: CompanyRecord[] = [
  {
    CompanyId: 1,
    Name: 'Café Aurora',
    PhoneNumber: '55 1234 5678',
    BillingAddress1: 'Av. Juárez 10',
    BillingCity: 'CDMX',
    BillingState: 'CMX',
    BillingZip: '06000',
  },
  {
    CompanyId: 2,
    Name: 'Spa Brisa',
    RevenueSplit: 70,
    BillingAddress1: 'Calle 5',
    BillingAddress2: 'Local 3',
    BillingCity: 'Mérida',
    BillingState: 'YUC',
    BillingZip: '97000',
  },
  { CompanyId: 3, Name: 'Taller Sol' },
];
const PROFILE: ProfileRecord = { UserId: 4, EmailAddress: 'ana@aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' };

// The timers are faked before each case renders the app and handed back after it, so no case
// leaves them faked for the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('companies', () => {
  it('lists the companies in order and opens the pressed one under its own name', async () => {
    const app = renderApp();
    act(() => {
      app.store.dispatch(UserCompaniesActions.userCompaniesSuccess(COMPANIES));
    });
    await app.openInMore('Companies');
    // The pattern is anchored at both ends, so only texts that are exactly a company name match,
    // and they come back in the order they are drawn.
    const rows = screen.getAllByText(/^(Café Aurora|Spa Brisa|Taller Sol)$/).map((row) => row.props.children);
    expect(rows).toEqual(['Café Aurora', 'Spa Brisa', 'Taller Sol']);

    fireEvent.press(screen.getByText('Spa Brisa'));
    await app.settle();
    expect(app.current()).toBe('CompanyDetail');
    // The title comes from the pressed company, not from a fixed title of the route.
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Spa Brisa' });
    expect(screen.getByText('70')).toBeTruthy();
    expect(screen.getByText('Local 3')).toBeTruthy();
    expect(screen.getByText('Mérida, YUC 97000')).toBeTruthy();
  });

  it('shows an error line once a failed request has ended', async () => {
    const app = renderApp();
    act(() => {
      // Puts the slice in its loading state first: the error line must stay away while a request
      // runs and show only when it ends in failure.
      app.store.dispatch(UserCompaniesActions.userCompaniesRequest(4));
    });
    await app.openInMore('Companies');
    expect(screen.queryByText(/No se pudieron cargar tus compañías/)).toBeNull();
    act(() => {
      app.store.dispatch(UserCompaniesActions.userCompaniesFailure());
    });
    expect(screen.getByText(/No se pudieron cargar tus compañías/)).toBeTruthy();
  });

  it('leaves the second billing line empty when the company has none', async () => {
    const app = renderApp();
    await app.openInMore('CompanyDetail', { company: COMPANIES[0], companyId: COMPANIES[0].CompanyId });
    const street = screen.getByText('Av. Juárez 10');
    // Climbs from the street text to the element around the address and collects each Text in it,
    // since a query by text could not tell an empty line from a missing one. Should the climb find
    // no parent, `lines` is undefined and the comparison fails.
    const lines = street.parent?.parent
      ?.findAllByType(Text)
      .map((line: { props: { children?: unknown } }) => line.props.children);
    // The middle line is drawn with an empty text rather than left out, so the address keeps three
    // lines.
    expect(lines).toEqual(['Av. Juárez 10', '', 'CDMX, CMX 06000']);
    // An absent split shows its label alone.
    expect(screen.getByText('Default Revenue Split')).toBeTruthy();
  });
});

describe('no-company screen', () => {
  // No profile is dispatched here, so the greeting has no name to show and is absent.
  it('shows only the message, the mail link and the button before the profile is known', async () => {
    const app = renderApp();
    await app.go('NoCompaniesScreen');
    expect(screen.getByText('Todavía tu perfil no tiene compañía asignada.')).toBeTruthy();
    expect(screen.getByText('Por favor contactanos vía ')).toBeTruthy();
    expect(screen.getByRole('link')).toBeTruthy();
    expect(screen.queryByText(' Bienvenido')).toBeNull();
  });

  it('greets the signed-in user by name', async () => {
    const app = renderApp();
    act(() => {
      app.store.dispatch(ProfileActions.profileSuccess(PROFILE));
    });
    await app.go('NoCompaniesScreen');
    expect(screen.getByText(' Bienvenido')).toBeTruthy();
    expect(screen.getByText(' Ana Ruiz')).toBeTruthy();
  });

  it('opens a mail to support with the access subject', async () => {
    // Stubbed so that the press opens no mail app and the link can be read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = renderApp();
    await app.go('NoCompaniesScreen');
    fireEvent.press(screen.getByRole('link'));
    // Checks the shape only: an address with something on both sides of the @, then the subject.
    // The address itself can change without breaking this.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^mailto:[^?]+@[^?]+\?subject=/));
    // Everything after `subject=` is decoded, so the comparison is with the text the reader of the
    // mail sees.
    expect(decodeURIComponent(String(open.mock.calls[0][0]).split('subject=')[1])).toBe(
      'Por favor conceder acceso a mi comercio en el app Kesto Business',
    );
    // Pins the encoding too: blanks become `%20`, not `+`.
    expect(accessRequestMail('a@b.mx')).toBe(
      'mailto:a@b.mx?subject=Por%20favor%20conceder%20acceso%20a%20mi%20comercio%20en%20el%20app%20Kesto%20Business',
    );
    open.mockRestore();
  });

  it('signs out and goes back to the login form', async () => {
    const app = renderApp();
    await app.go('NoCompaniesScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Volver a login' }));
    await app.settle();
    expect(app.dispatched).toContain('LOGOUT');
    expect(app.current()).toBe('LoginScreen');
  });
});

describe('profile', () => {
  // The first column names the case, the second is the picture's address; `undefined` stands for a
  // profile without one.
  it.each([
    ['without a picture shows the person icon', undefined],
    ['with a picture shows it as a circle', 'https://fotos.example/ana.jpg'],
  ])('%s', async (_case, ThumbnailUrl) => {
    const app = renderApp();
    act(() => {
      app.store.dispatch(ProfileActions.profileSuccess({ ...PROFILE, ThumbnailUrl }));
    });
    await app.openInMore('Profile');
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('ana@aurora.mx')).toBeTruthy();
    const picture = screen.queryByLabelText('Foto de perfil');
    if (ThumbnailUrl) {
      expect(picture?.props.source).toEqual({ uri: ThumbnailUrl });
      // The style may be nested or an array; flattening gives the values that finally apply.
      const { width, height, borderRadius } = StyleSheet.flatten(picture!.props.style);
      // Round: a square with corners of half its side.
      expect(width).toBeGreaterThan(0);
      // Width is the measure for both others, so the picture can change size as long as it stays
      // round.
      expect({ height, borderRadius }).toEqual({ height: width, borderRadius: Number(width) / 2 });
    } else {
      expect(picture).toBeNull();
    }
  });

  it('leads to the companies, the password page and the tour', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = renderApp();
    await app.openInMore('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    // Only the end of the address is checked, so the host may differ between configurations.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/cuenta\/recuperar$/));
    fireEvent.press(screen.getByRole('button', { name: 'Mis compañias' }));
    await app.settle();
    expect(app.current()).toBe('Companies');
    // The companies screen now covers the profile, so the profile is opened again before its next
    // button is pressed.
    await app.openTab('More', { screen: 'Profile' });
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar beneficios' }));
    await app.settle();
    expect(app.current()).toBe('AppTour');
    open.mockRestore();
  });

  it('shows the failed request text once the request has ended', async () => {
    const app = renderApp();
    act(() => {
      app.store.dispatch(ProfileActions.profileError('No se pudo cargar tu perfil'));
    });
    await app.openInMore('Profile');
    expect(screen.getByText('No se pudo cargar tu perfil')).toBeTruthy();
  });
});

describe('no-company screen after a failed companies request', () => {
  // A token left by an earlier case would sign in again by itself at start-up.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SessionStore.clear();
  });

  // Each of these must count as a failed load. The last two arrive with `ok: true` and status 200,
  // so the status alone does not decide: one has no body, the other says `success: false` without
  // giving errors.
  const failures: [string, ApiResponse<never>][] = [
    ['a 403', { ok: false, status: 403, data: { success: false, errors: ['Sin acceso'] } }],
    ['a 404', { ok: false, status: 404, data: { success: false, errors: ['No encontrado'] } }],
    ['a 500', { ok: false, status: 500, data: null }],
    ['a body that is not the envelope', { ok: true, status: 200, data: null }],
    ['a refusal in an empty body', { ok: true, status: 200, data: { success: false } }],
  ];

  it.each(failures)(
    'after %s says the companies could not be loaded, and its retry leads to the tabs',
    async (_case, failure) => {
      // The first call, made by the sign-in, fails; each later one returns a single company, so
      // the retry has something to succeed with.
      const getUserCompanies = jest
        .fn()
        .mockResolvedValueOnce(failure)
        .mockResolvedValue(answer([{ CompanyId: 7, Name: 'Café Aurora' }]));
      const app = renderApp({ flow: makeRootFlow(fakeApi({ getUserCompanies })) });
      // Restoring ends before the form is used, so restored state cannot land in the middle of the
      // sign-in.
      await app.store.restored;
      await signInThroughTheForm(app);

      // The root holds this one route alone: the login form is not left underneath it.
      expect(app.rootRoutes()).toEqual(['NoCompaniesScreen']);
      expect(screen.getByText('No se pudieron cargar tus compañías.')).toBeTruthy();
      // A failed load must not tell users that they have no company, which is a different
      // situation with a different remedy.
      expect(screen.queryByText('Todavía tu perfil no tiene compañía asignada.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Volver a login' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await app.settle();
      // The retry asks for the user who signed in, then replaces the root's route with the tabs.
      expect(getUserCompanies).toHaveBeenLastCalledWith(SIGNED_IN.UserId);
      expect(app.rootRoutes()).toEqual(['LaunchScreen']);
    },
  );

  // The counterpart of the failures above: the request succeeds with no companies, so the same
  // screen shows the account text and offers no retry.
  it('keeps the account text for a list that came back empty', async () => {
    const app = renderApp({ flow: makeRootFlow(fakeApi({ getUserCompanies: jest.fn(async () => answer([])) })) });
    await app.store.restored;
    await signInThroughTheForm(app);
    expect(screen.getByText('Todavía tu perfil no tiene compañía asignada.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
