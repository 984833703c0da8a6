/*
 * Checks how the campaign list and the campaign search take in pages, failures and a shared reset.
 * Both reducers are built from the same paging handlers and differ in the rule that decides
 * whether an answer extends or replaces the records held. Each case feeds actions straight to a
 * reducer, so no store or network is involved.
 */
import CampaingSearchActions, { INITIAL_STATE as SEARCH_INITIAL, reducer as search } from './CampaingSearch';
import CampaingsActions, { canLoadMore, INITIAL_STATE as LIST_INITIAL, reducer as campaings } from './Campaings';

const offer = (OfferId: number) => ({
  OfferId,
  OfferDisplayStatus: 3,
  Name: `Oferta ${OfferId}`,
  StartUTC: '',
  EndUTC: '',
  Price: 1,
  QuantitySold: 0,
  RedeemedCount: 0,
});

describe('campaign list paging', () => {
  const held = { ...LIST_INITIAL, payload: [offer(1), offer(2)], page: 2, total: 30 };

  // The list replaces on page 1 alone. Records are joined without comparing ids, so offers 1 and 2
  // followed by a page of 2 and 3 give 1, 2, 2, 3.
  it.each([
    ['page 1 replaces what was held', { items: [offer(9)], page: 1, total: 30 }, [9]],
    ['page 2 is appended, duplicates kept', { items: [offer(2), offer(3)], page: 2, total: 30 }, [1, 2, 2, 3]],
    ['an answer without a page is appended', { items: [offer(4)], total: 30 }, [1, 2, 4]],
  ])('%s', (_, payload, ids) => {
    const next = campaings(held, CampaingsActions.campaingsSuccess(payload));
    expect(next.payload.map((item) => item.OfferId)).toEqual(ids);
    expect(next).toMatchObject({ fetching: false, error: null, total: 30 });
  });

  it('keeps the pages held when a request fails, and a request keeps them too', () => {
    const requested = campaings(held, CampaingsActions.campaingsRequest({ page: 3, search: 'spa' }));
    expect(requested).toMatchObject({
      fetching: true,
      payload: held.payload,
      search: 'spa',
      data: { page: 3, search: 'spa' },
    });
    // The failed request was for page 3, yet `page` stays 2: the number asked for sits in `data`,
    // and only an answer moves `page`.
    const failed = campaings(requested, CampaingsActions.campaingsFailure('error'));
    expect(failed).toMatchObject({ fetching: false, error: 'error', payload: held.payload, page: 2, total: 30 });
  });

  // Search counts a missing page as 0, so that answer replaces, where the list would append it.
  it('search answers without a page replace, later pages append', () => {
    const holding = { ...SEARCH_INITIAL, payload: [offer(1)] };
    expect(
      search(holding, CampaingSearchActions.searchSuccess({ items: [offer(5)] })).payload.map((o) => o.OfferId),
    ).toEqual([5]);
    expect(
      search(holding, CampaingSearchActions.searchSuccess({ items: [offer(5)], page: 2 })).payload.map(
        (o) => o.OfferId,
      ),
    ).toEqual([1, 5]);
  });

  // Both slices declare `refreshAll` and get the same type string, so a single dispatch reaches
  // both reducers.
  it('one refreshAll, from either slice, empties both', () => {
    const action = CampaingSearchActions.refreshAll();
    expect(action.type).toBe(CampaingsActions.refreshAll().type);
    expect(campaings(held, action)).toBe(LIST_INITIAL);
    expect(search({ ...SEARCH_INITIAL, data: { search: 'spa' } }, action)).toBe(SEARCH_INITIAL);
  });

  it.each([
    ['no total yet', { fetching: false, payload: [], total: null }, false],
    ['fewer held than the total', { fetching: false, payload: [1], total: 2 }, true],
    ['all held', { fetching: false, payload: [1, 2], total: 2 }, false],
    ['a request running', { fetching: true, payload: [1], total: 2 }, false],
  ])('asks for more pages with %s: %p', (_, state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });
});
