/*
 * Runs the selector against a store from the app's own createStore, with a small saga recording
 * each company selection. Mounting loads the companies, optionally selects one and then clears the
 * record, so a test sees just the selections its own presses cause. Fake timers carry the opening
 * and closing animations to their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import createStore from '../Store/CreateStore';
import UserCompaniesActions from '../State/UserCompanies';
import CompanySelector from './CompanySelector';

const COMPANIES = [
  { CompanyId: 7, Name: 'Café Aurora' },
  { CompanyId: 9, Name: 'Spa Brisa' },
];

function mount(selectedId: number | null, onItemSelect?: jest.Mock, companies = COMPANIES) {
  const selections: Action[] = [];
  function* recorder() {
    // Called just for the action's type; this action with company 0 is not dispatched.
    yield takeEvery(UserCompaniesActions.selectUserCompany(0).type, (action: Action) => {
      selections.push(action);
    });
  }
  const store = createStore(recorder);
  store.dispatch(UserCompaniesActions.userCompaniesSuccess(companies));
  if (selectedId !== null) store.dispatch(UserCompaniesActions.selectUserCompany(selectedId));
  // Emptied in place, because the saga and the caller share this array. Otherwise the selection
  // made during setup would count as a press.
  selections.length = 0;
  render(
    <Provider store={store}>
      <CompanySelector onItemSelect={onItemSelect} />
    </Provider>,
  );
  return { store, selections };
}

const header = () => screen.getByRole('button', { name: 'Cambiar comercio' });

type Host = ReturnType<typeof header>;
/**
 * The style may be a nested list, so it is flattened before the height is read.
 */
const heightOf = (node: Host) => StyleSheet.flatten(node.props.style)?.height as number;

/** The drawn block that holds the header and the rows, and clips what does not fit. */
function block(): Host {
  // Parents include component instances, whose type is a function; a string type marks an element
  // that is really drawn, and the first one above the header is the animated container.
  let node = header().parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The header is drawn outside any block');
  return node;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('company selector', () => {
  it.each([
    ['one company', COMPANIES.slice(0, 1)],
    ['three companies', [...COMPANIES, { CompanyId: 12, Name: 'Taller Sol' }]],
  ])('with %s opens tall enough for every row and closes to the header alone', (_, companies) => {
    mount(7, undefined, companies);
    fireEvent.press(header());
    // The longest animation, the fade of the rows, takes 500 ms, so 600 ms finishes them all.
    act(() => jest.advanceTimersByTime(600));
    const rows = screen.getAllByRole('button').filter((button) => button !== header());
    expect(rows).toHaveLength(companies.length);
    // Summed from the drawn styles instead of the component's own formula, so the two can
    // disagree: 45 + 62 = 107 for one company, 45 + 3 * 62 = 231 for three.
    const laidOut = [header(), ...rows].reduce((sum, node) => sum + heightOf(node), 0);
    expect(heightOf(block())).toBe(laidOut);

    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(600));
    expect(heightOf(block())).toBe(heightOf(header()));
  });

  it('shows nothing while no company is selected', () => {
    mount(null);
    expect(screen.queryByRole('button', { name: 'Cambiar comercio' })).toBeNull();
    expect(screen.queryByText('Café Aurora')).toBeNull();
  });

  it('shows the selected name collapsed, and every company with a check on the selected one expanded', () => {
    mount(9);
    expect(screen.getByText('Spa Brisa')).toBeTruthy();
    // Before the first opening the rows are not mounted, so a company that is not selected has no
    // text on screen.
    expect(screen.queryByText('Café Aurora')).toBeNull();

    fireEvent.press(header());
    expect(screen.getByText('Seleccione su comercio')).toBeTruthy();
    const rows = screen.getAllByRole('button').filter((button) => button !== header());
    // Rows follow the order of the list, 7 and then 9, so the second one is selected.
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, true]);
    expect(screen.getByText('Café Aurora')).toBeTruthy();
    expect(screen.getByText('Spa Brisa')).toBeTruthy();
  });

  it('dispatches the chosen company, calls back with its record and collapses again', () => {
    const onItemSelect = jest.fn();
    const { selections, store } = mount(9, onItemSelect);
    fireEvent.press(header());
    fireEvent.press(screen.getByText('Café Aurora'));

    expect(selections).toEqual([{ type: 'SELECT_USER_COMPANY', companyId: 7 }]);
    expect(onItemSelect).toHaveBeenCalledWith(COMPANIES[0]);
    expect(store.getState().userCompanies.selectedCompanyId).toBe(7);
    // Until the fade ends the rows are still mounted and the chosen name appears twice, which
    // would make the single-match query below throw.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Café Aurora')).toBeTruthy();
    expect(screen.queryByText('Seleccione su comercio')).toBeNull();
    expect(screen.queryByText('Spa Brisa')).toBeNull();
  });

  it('dispatches the selection again for the company already selected', () => {
    const { selections } = mount(9);
    fireEvent.press(header());
    // While open, the header shows its prompt instead of the name, so the first match is the row.
    fireEvent.press(screen.getAllByText('Spa Brisa')[0]);
    expect(selections).toEqual([{ type: 'SELECT_USER_COMPANY', companyId: 9 }]);
  });
});
