import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import PhoneSession, * as PhoneKeys from './SessionStore';
import WebSession from './SessionStore.web';

const TOKEN = 'tok-3f9a.secret';

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(PhoneKeys.TOKEN_KEY);
});

describe.each([
  ['phone', PhoneSession],
  ['web', WebSession],
])('the %s session', (_, session) => {
  it('keeps the token and the company id as text, and clears both together', async () => {
    expect(await session.getToken()).toBeNull();
    expect(await session.getCompanyId()).toBeNull();
    await session.setToken(TOKEN);
    await session.setCompanyId(7);
    expect(await session.getToken()).toBe(TOKEN);
    expect(await session.getCompanyId()).toBe('7');
    await session.clear();
    expect(await session.getToken()).toBeNull();
    expect(await session.getCompanyId()).toBeNull();
  });

  it('keeps the company id in the plain store under @Session:companyId', async () => {
    await session.setCompanyId('9');
    expect(await AsyncStorage.getItem('@Session:companyId')).toBe('9');
  });
});

describe('where the token is kept', () => {
  it('on a phone, in the secure store under a key name it accepts, never in the plain store', async () => {
    // The secure store allows only letters, digits, ".", "-" and "_" in key names.
    expect(PhoneKeys.TOKEN_KEY).toMatch(/^[A-Za-z0-9._-]+$/);
    await PhoneSession.setToken(TOKEN);
    expect(await SecureStore.getItemAsync(PhoneKeys.TOKEN_KEY)).toBe(TOKEN);
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(TOKEN);
  });

  it('on the web, in the page storage under @Session:token', async () => {
    await WebSession.setToken(TOKEN);
    expect(await AsyncStorage.getItem('@Session:token')).toBe(TOKEN);
  });
});

describe('clearing a phone session', () => {
  it.each([
    ['the token', () => jest.mocked(SecureStore.deleteItemAsync)],
    ['the company id', () => jest.spyOn(AsyncStorage, 'removeItem')],
  ])('removes what it can and rejects when %s cannot be removed', async (failing, removal) => {
    await PhoneSession.setToken(TOKEN);
    await PhoneSession.setCompanyId(7);
    removal().mockRejectedValueOnce(new Error('disk'));
    await expect(PhoneSession.clear()).rejects.toThrow('disk');
    const left = [await PhoneSession.getToken(), await PhoneSession.getCompanyId()];
    expect(left).toEqual(failing === 'the token' ? [TOKEN, null] : [null, '7']);
  });
});
