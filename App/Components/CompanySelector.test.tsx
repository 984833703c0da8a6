import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import createStore from '../Store/CreateStore';
import UserCompaniesActions from '../State/UserCompanies';
import CompanySelector, { selectorHeight } from './CompanySelector';

const COMPANIES = [
  { CompanyId: 7, Name: 'Café Aurora' },
  { CompanyId: 9, Name: 'Spa Brisa' },
];

function mount(selectedId: number | null, onItemSelect?: jest.Mock) {
  const selections: Action[] = [];
  function* recorder() {
    yield takeEvery(UserCompaniesActions.selectUserCompany(0).type, (action: Action) => {
      selections.push(action);
    });
  }
  const store = createStore(recorder);
  store.dispatch(UserCompaniesActions.userCompaniesSuccess(COMPANIES));
  if (selectedId !== null) store.dispatch(UserCompaniesActions.selectUserCompany(selectedId));
  selections.length = 0;
  render(
    <Provider store={store}>
      <CompanySelector onItemSelect={onItemSelect} />
    </Provider>,
  );
  return { store, selections };
}

const header = () => screen.getByRole('button', { name: 'Cambiar comercio' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('company selector', () => {
  it.each([
    [false, 1, 45],
    [true, 1, 107],
    [true, 2, 169],
    [true, 3, 231],
  ])('expanded %s with %i companies is %i high', (expanded, count, height) => {
    expect(selectorHeight(expanded, count)).toBe(height);
  });

  it('shows nothing while no company is selected', () => {
    mount(null);
    expect(screen.queryByRole('button', { name: 'Cambiar comercio' })).toBeNull();
    expect(screen.queryByText('Café Aurora')).toBeNull();
  });

  it('shows the selected name collapsed, and every company with a check on the selected one expanded', () => {
    mount(9);
    expect(screen.getByText('Spa Brisa')).toBeTruthy();
    expect(screen.queryByText('Café Aurora')).toBeNull();

    fireEvent.press(header());
    expect(screen.getByText('Seleccione su comercio')).toBeTruthy();
    const rows = screen.getAllByRole('button').filter((button) => button !== header());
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
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Café Aurora')).toBeTruthy();
    expect(screen.queryByText('Seleccione su comercio')).toBeNull();
    expect(screen.queryByText('Spa Brisa')).toBeNull();
  });

  it('dispatches the selection again for the company already selected', () => {
    const { selections } = mount(9);
    fireEvent.press(header());
    fireEvent.press(screen.getAllByText('Spa Brisa')[0]);
    expect(selections).toEqual([{ type: 'SELECT_USER_COMPANY', companyId: 9 }]);
  });
});
