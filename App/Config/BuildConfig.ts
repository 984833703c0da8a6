import { Platform } from 'react-native';

/**
 * Every build setting, read once from the EXPO_PUBLIC_* variables that Expo inlines at build
 * time. Each `process.env.EXPO_PUBLIC_…` must be written out in full for the inlining to work.
 * The defaults point at the local stand-in backend.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultApiUrl(): string {
  // On the web the app is served by the stand-in itself, so the API sits beside the page.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api`;
  }
  return 'http://127.0.0.1:8080/api';
}

const BuildConfig = Object.freeze({
  API_URL: setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl()),
  API_KEY: setting(process.env.EXPO_PUBLIC_API_KEY, 'kesto-dev-key'),
  SITE_URL: setting(process.env.EXPO_PUBLIC_SITE_URL, 'https://www.tallivo.com'),
  GOOGLE_ANALYTICS_VIEW_ID: setting(process.env.EXPO_PUBLIC_GOOGLE_ANALYTICS_VIEW_ID, '100000001'),
  /** Where analytics events and crash reports are posted; empty: development log only. */
  TELEMETRY_URL: setting(process.env.EXPO_PUBLIC_TELEMETRY_URL, ''),
  SUPPORT_URL: setting(process.env.EXPO_PUBLIC_SUPPORT_URL, 'https://negocios.tallivo.com/contact'),
  FAQ_URL: setting(process.env.EXPO_PUBLIC_FAQ_URL, 'https://ayuda.tallivo.com/preguntas-frecuentes'),
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'soporte@tallivo.com'),
  MAKER_COMPANY: setting(process.env.EXPO_PUBLIC_MAKER_COMPANY, 'Kesto Labs'),
});

export default BuildConfig;
