import BuildConfig from './BuildConfig';

/** The host name of an address, for showing a link as text ("negocios.tallivo.com"). */
export function hostName(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address);
  return match ? match[1] : address;
}

/** Web and mail addresses the screens link to; each one is a build setting. */
export const externalInfo = Object.freeze({
  termsAndConditionsUrl: `${BuildConfig.SITE_URL}/terminos-y-condiciones`,
  privacyPolicyUrl: `${BuildConfig.SITE_URL}/politica-privacidad`,
  forgotPasswordUrl: `${BuildConfig.SITE_URL}/cuenta/recuperar`,
  supportUrl: BuildConfig.SUPPORT_URL,
  faqUrl: BuildConfig.FAQ_URL,
  supportEmail: BuildConfig.SUPPORT_EMAIL,
});

/** The line under the login form: the brand, the year and who makes the app. */
export const copyright = `© 2020 Kesto Business · ${BuildConfig.MAKER_COMPANY}`;

const AppConfig = Object.freeze({ externalInfo, copyright });

export default AppConfig;
