/*
 * Checks the slice that keeps a signed-in user's profile and companies on the device. A signed-in
 * state is built once by folding three actions through the slice's own reducer, and the tests
 * start from it. Session changes go through the root reducer and another user's profile through
 * the slice's reducer, while `usableSessionCopy` tells whether the result could still open a
 * session.
 */
import LoginActions from './Login';
import ProfileActions from './Profile';
import { rootReducer } from './RootState';
import { INITIAL_STATE, reducer, usableSessionCopy, type SessionCopyState } from './SessionCopy';
import UserCompaniesActions from './UserCompanies';

const ANA = { UserId: 41, EmailAddress: 'ana@cafe-aurora.mx' };
const LUIS = { UserId: 52, EmailAddress: 'luis@spa-brisa.mx' };
const COMPANIES = [{ CompanyId: 7, Name: 'Café Aurora' }];

/**
 * The order matters: the request records 41 as the asked user, and the success, which carries no
 * user, copies that 41 into `userId`.
 */
const anaSession: SessionCopyState = [
  ProfileActions.profileSuccess(ANA),
  UserCompaniesActions.userCompaniesRequest(41),
  UserCompaniesActions.userCompaniesSuccess(COMPANIES),
].reduce(reducer, INITIAL_STATE);

describe('the device’s copy of the session', () => {
  it('keeps the profile and the companies of the user they were asked for', () => {
    expect(anaSession).toMatchObject({ profile: ANA, userId: 41, companies: COMPANIES });
    expect(usableSessionCopy({ sessionCopy: anaSession })).toEqual({ profile: ANA, companies: COMPANIES });
    // Ids are compared as text, so '41' matches the stored 41, while 52 below belongs to someone
    // else and yields null.
    expect(usableSessionCopy({ sessionCopy: anaSession }, '41')).not.toBeNull();
    expect(usableSessionCopy({ sessionCopy: anaSession }, 52)).toBeNull();
  });

  it.each([
    ['a new sign-in', LoginActions.persistToken('luis-token')],
    ['a sign-out', LoginActions.logout()],
    ['a launch without a session', LoginActions.noStoredSession()],
  ])('is forgotten on %s', (_, action) => {
    // The whole root state is needed here, because the slice's own reducer handles none of these
    // three actions.
    const held = { ...rootReducer(undefined, { type: '@@init' }), sessionCopy: anaSession };
    expect(rootReducer(held, action).sessionCopy).toEqual(INITIAL_STATE);
  });

  it('starts over with the profile of another user: their companies are not the last user’s', () => {
    const luis = reducer(anaSession, ProfileActions.profileSuccess(LUIS));
    expect(luis).toMatchObject({ profile: LUIS, userId: null, companies: [] });
    expect(usableSessionCopy({ sessionCopy: luis })).toBeNull();
    // The same user's profile again only refreshes it.
    expect(reducer(anaSession, ProfileActions.profileSuccess({ ...ANA, FirstName: 'Ana' }))).toMatchObject({
      userId: 41,
      companies: COMPANIES,
    });
  });

  it('is not usable when the companies are another user’s or there are none', () => {
    // The profile is now 52 but the companies are then asked for 41, so the owner and the profile
    // disagree and nothing is usable.
    const crossed = reducer(anaSession, ProfileActions.profileSuccess(LUIS));
    const asked = [UserCompaniesActions.userCompaniesRequest(41), UserCompaniesActions.userCompaniesSuccess(COMPANIES)];
    expect(usableSessionCopy({ sessionCopy: asked.reduce(reducer, crossed) })).toBeNull();
    // The asked user is still 41, so the owner matches the profile and the empty list alone makes
    // the copy unusable.
    const none = reducer(anaSession, UserCompaniesActions.userCompaniesSuccess([]));
    expect(usableSessionCopy({ sessionCopy: none })).toBeNull();
  });
});
