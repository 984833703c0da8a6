/*
 * Drives the phone and web sessions through sign-in, sign-out and launch, checking both what the
 * session answers and what the stores really hold. Failures are injected as single rejected calls,
 * so the next attempt at the same call goes through, and calling `tokenAtLaunch` again on the same
 * session object plays the part of a later launch. The stores, the keychain's call records and the
 * log sink are shared by the tests and reset around each one. The company a session remembers in
 * memory is not: only `clear` on that session drops it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SIGNED_OUT_KEY } from './KeptSession';
import Log from './Log';
import PhoneSession, * as PhoneKeys from './SessionStore';
import WebSession from './SessionStore.web';

const TOKEN = 'tok-3f9a.secret';
/** Where a phone notes that its token carries the access class it is stored with now. */
const TOKEN_CLASS_KEY = '@Session:tokenThisDeviceOnly';
/**
 * `jest.mocked` only adds the mock's typing; it replaces nothing by itself.
 */
const keychain = jest.mocked(SecureStore);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(PhoneKeys.TOKEN_KEY);
  // Comes after the stores are emptied, because the keychain removal above is itself a recorded
  // call and would break the tests that expect no removal.
  jest.clearAllMocks();
  // Injected failures make the session log warnings; this sink swallows them.
  Log.setSink(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Log.setSink(null);
});

/** A token as an earlier build stored it: in the default keychain service, with the default access class. */
const storedByAnEarlierBuild = (token: string) => SecureStore.setItemAsync(PhoneKeys.TOKEN_KEY, token);

/**
 * Not null while a sign-out is still to be finished. Read straight from the plain store, since the
 * session does not expose it.
 */
const pendingMark = () => AsyncStorage.getItem(SIGNED_OUT_KEY);

describe.each([
  ['phone', PhoneSession],
  ['web', WebSession],
])('the %s session', (_, session) => {
  it('keeps the token and the company id as text, and clears both together', async () => {
    expect(await session.getToken()).toBeNull();
    // Null only while this session remembers no company, so this has to run before a test that
    // sets one without clearing it.
    expect(await session.getCompanyId()).toBeNull();
    await session.setToken(TOKEN);
    await session.setCompanyId(7);
    expect(await session.getToken()).toBe(TOKEN);
    // Set as the number 7 and read back as the text '7': the id is turned into a string both in
    // memory and in the store.
    expect(await session.getCompanyId()).toBe('7');
    await session.clear();
    expect(await session.getToken()).toBeNull();
    expect(await session.getCompanyId()).toBeNull();
    expect(await pendingMark()).toBeNull();
  });

  it('keeps the company id in the plain store under @Session:companyId', async () => {
    await session.setCompanyId('9');
    // Asks the store directly, because `getCompanyId` would answer from memory even if nothing had
    // been written.
    expect(await AsyncStorage.getItem('@Session:companyId')).toBe('9');
  });
});

describe('where the token is kept', () => {
  it('on a phone, in the secure store under a key name it accepts, never in the plain store', async () => {
    // The secure store allows only letters, digits, ".", "-" and "_" in key names.
    expect(PhoneKeys.TOKEN_KEY).toMatch(/^[A-Za-z0-9._-]+$/);
    await PhoneSession.setToken(TOKEN);
    expect(await SecureStore.getItemAsync(PhoneKeys.TOKEN_KEY)).toBe(TOKEN);
    // Dumps the keys and values of the whole plain store, so a copy of the token under an
    // unexpected key is found too.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(TOKEN);
  });

  it('on a phone, readable only while it is unlocked and on this device, in the default service', async () => {
    await PhoneSession.setToken(TOKEN);
    await PhoneSession.getToken();
    await PhoneSession.clear();
    // The mock ignores options: what was asked for is what the keychain would be told.
    expect(keychain.setItemAsync.mock.calls).toEqual([
      [PhoneKeys.TOKEN_KEY, TOKEN, { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }],
    ]);
    // `toEqual` ignores properties that are undefined, so if the mock lacked this constant the
    // comparison above would still pass. Pinning the value rules that out.
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBe(6);
    // Reads and removals must pass no options at all: an option could name another keychain
    // service, where tokens already stored in the default one would not be found.
    const elsewhere = [...keychain.getItemAsync.mock.calls, ...keychain.deleteItemAsync.mock.calls].filter(
      ([, options]) => options !== undefined,
    );
    expect(elsewhere).toEqual([]);
  });

  it('on the web, in the page storage under @Session:token', async () => {
    await WebSession.setToken(TOKEN);
    expect(await AsyncStorage.getItem('@Session:token')).toBe(TOKEN);
  });
});

/** The token the device holds, where each platform holds it. */
const held = {
  // Goes round the session, whose `getToken` answers null during a pending sign-out even though
  // the token is still there.
  phone: () => SecureStore.getItemAsync(PhoneKeys.TOKEN_KEY),
  web: () => AsyncStorage.getItem('@Session:token'),
};

/** Makes the next removal of the token fail, as a keychain or a full disk may. */
const failing = {
  // On the phone this fails one of two separate removals, so the company id still goes. On the web
  // the single `multiRemove` covers both keys, so both stay.
  phone: () => keychain.deleteItemAsync.mockRejectedValueOnce(new Error('keychain')),
  web: () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk')),
};

describe.each([['phone', PhoneSession] as const, ['web', WebSession] as const])(
  'a %s sign-out the device will not complete',
  (platform, session) => {
    async function signedOutLeavingTheToken() {
      await session.setToken(TOKEN);
      await session.setCompanyId(7);
      // Armed just before `clear`, which uses the failure up; the expected rejection confirms that
      // it did.
      failing[platform]();
      await expect(session.clear()).rejects.toThrow();
    }

    it('is marked as pending, and no request carries the token left behind', async () => {
      await signedOutLeavingTheToken();
      expect(await held[platform]()).toBe(TOKEN);
      expect(await pendingMark()).not.toBeNull();
      expect(await session.getToken()).toBeNull();
    });

    it('is finished by the next launch, which opens no session', async () => {
      await signedOutLeavingTheToken();
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
      // The failed `clear` had already dropped the remembered company, so `getCompanyId` reads the
      // store here. On the web it is this launch that removes the company id.
      expect([await held[platform](), await session.getCompanyId(), await pendingMark()]).toEqual([null, null, null]);
      // Finished: the launch after reads the store as it is.
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
    });

    it('still opens no session when the removal fails again, and stays pending', async () => {
      await signedOutLeavingTheToken();
      // The second failure meets the launch's own retry. Three attempts in all: `clear` fails, the
      // first launch fails, the second launch removes the token.
      failing[platform]();
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
      expect(await held[platform]()).toBe(TOKEN);
      expect(await pendingMark()).not.toBeNull();
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
      expect(await held[platform]()).toBeNull();
    });

    it('gives way to a new sign-in, whose token the next launch opens', async () => {
      await signedOutLeavingTheToken();
      await session.setToken('tok-luis');
      // A mark left in place would make the next launch discard the new token as part of the old
      // sign-out.
      expect(await pendingMark()).toBeNull();
      expect(await session.getToken()).toBe('tok-luis');
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: 'tok-luis' });
    });
  },
);

describe('clearing a phone session', () => {
  // The table holds functions, so the spy is created inside the test and not while the tests are
  // being collected.
  it.each([
    ['the token', () => keychain.deleteItemAsync],
    ['the company id', () => jest.spyOn(AsyncStorage, 'removeItem')],
  ])('removes what it can and rejects when %s cannot be removed', async (failing, removal) => {
    await PhoneSession.setToken(TOKEN);
    await PhoneSession.setCompanyId(7);
    removal().mockRejectedValueOnce(new Error('disk'));
    await expect(PhoneSession.clear()).rejects.toThrow('disk');
    const left = [await held.phone(), await AsyncStorage.getItem(PhoneKeys.COMPANY_ID_KEY)];
    // `failing` is the row's label here and hides the outer object of that name. Both removals run
    // whatever the other does: a failed token removal leaves [TOKEN, null], a failed company
    // removal leaves [null, '7'].
    expect(left).toEqual(failing === 'the token' ? [TOKEN, null] : [null, '7']);
  });
});

describe('a store that cannot be read at launch', () => {
  // The rejected `getItem` hits the launch's first plain-store read, which must be that of the
  // pending mark. A failed read of the access class flag would only be logged, and the token still
  // returned.
  it.each([
    ['the keychain', () => keychain.getItemAsync.mockRejectedValueOnce(new Error('locked'))],
    ['the pending sign-out', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))],
  ])('says so when %s cannot be read, and erases nothing', async (_, unreadable) => {
    await storedByAnEarlierBuild(TOKEN);
    // With the flag set, a launch on iOS does not move the token; the move would call
    // `deleteItemAsync`, which is asserted not to happen.
    await AsyncStorage.setItem(TOKEN_CLASS_KEY, '1');
    unreadable();
    expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: false });
    expect(keychain.deleteItemAsync).not.toHaveBeenCalled();
    expect(await held.phone()).toBe(TOKEN);
    // Readable again, the session is there to open.
    expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: TOKEN });
  });
});

describe('a token stored before it was kept to this device', () => {
  const moved = () => AsyncStorage.getItem(TOKEN_CLASS_KEY);

  // Evaluated while the tests are collected, so a run registers the tests of one platform only.
  if (Platform.OS === 'ios') {
    it('is removed and added anew with its access class, once', async () => {
      await storedByAnEarlierBuild(TOKEN);
      // Forgets the seeding write. Otherwise it would be the first recorded `setItemAsync` call,
      // and the order check below would find it ahead of the removal.
      jest.clearAllMocks();
      expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: TOKEN });
      // Writing over an item keeps its class: only an item added anew takes the new one.
      expect(keychain.deleteItemAsync).toHaveBeenCalledWith(PhoneKeys.TOKEN_KEY);
      expect(keychain.setItemAsync).toHaveBeenCalledWith(PhoneKeys.TOKEN_KEY, TOKEN, {
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      // Jest numbers calls across all mocks with one counter, so the two numbers can be compared.
      expect(keychain.deleteItemAsync.mock.invocationCallOrder[0]).toBeLessThan(
        keychain.setItemAsync.mock.invocationCallOrder[0],
      );
      expect(await held.phone()).toBe(TOKEN);
      expect(await moved()).not.toBeNull();

      jest.clearAllMocks();
      expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: TOKEN });
      expect([keychain.deleteItemAsync, keychain.setItemAsync].map((call) => call.mock.calls)).toEqual([[], []]);
    });

    it('is nothing to move when no token is stored', async () => {
      expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: null });
      expect(keychain.setItemAsync).not.toHaveBeenCalled();
      // The flag is set even without a token, since tokens written through `setToken` already get
      // the access class.
      expect(await moved()).not.toBeNull();
    });

    it.each([
      ['removed', () => keychain.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'))],
      ['added anew', () => keychain.setItemAsync.mockRejectedValueOnce(new Error('keychain'))],
    ])('is tried again next launch when it cannot be %s; this launch still opens it', async (_, failure) => {
      await storedByAnEarlierBuild(TOKEN);
      failure();
      expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: TOKEN });
      // The flag is written last, so a failure in either step leaves it unset. The launch returns
      // the token it read before the move began.
      expect(await moved()).toBeNull();
    });
  } else {
    it('stays as it is on Android, whose keystore has no access classes', async () => {
      await storedByAnEarlierBuild(TOKEN);
      jest.clearAllMocks();
      expect(await PhoneSession.tokenAtLaunch()).toEqual({ read: true, token: TOKEN });
      expect([keychain.deleteItemAsync, keychain.setItemAsync].map((call) => call.mock.calls)).toEqual([[], []]);
    });
  }
});

describe.each([['phone', PhoneSession] as const, ['web', WebSession] as const])(
  'a fresh install on a %s',
  (platform, session) => {
    it('removes the token an earlier install left, and only that', async () => {
      await session.setToken(TOKEN);
      await session.setCompanyId(9);
      await session.forgetEarlierInstall();
      expect([await held[platform](), await session.getCompanyId()]).toEqual([null, '9']);
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
    });

    it('opens no session with it while it cannot be removed', async () => {
      await session.setToken(TOKEN);
      // `failing` does not fit here: forgetting an install removes only the token, which on the
      // web goes through `removeItem`, not `multiRemove`.
      if (platform === 'phone') keychain.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'));
      else jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
      // Resolves although the removal failed; the launch below must then refuse the token and
      // remove it.
      await session.forgetEarlierInstall();
      expect(await held[platform]()).toBe(TOKEN);
      expect(await session.tokenAtLaunch()).toEqual({ read: true, token: null });
      expect(await held[platform]()).toBeNull();
    });
  },
);
