/*
 * Gathers the bundled pictures under fixed names in two frozen groups, one for general use and one
 * for the onboarding, so that screens need not know the file paths.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out in full because Metro resolves `require` while bundling; a path put
 * together at run time would not be found.
 */
export const Images = Object.freeze({
  logo: require('../Images/kesto-logo.png') as ImageSourcePropType,
  imagePlaceholder: require('../Images/image-placeholder.png') as ImageSourcePropType,
  errorFace: require('../Images/error-face.png') as ImageSourcePropType,
  imageUnavailable: require('../Images/image-unavailable.png') as ImageSourcePropType,
});

/** The onboarding pictures. */
export const ShowcaseImages = Object.freeze({
  welcome: require('../Images/Intro/kesto-welcome-login.png') as ImageSourcePropType,
  companies: require('../Images/Intro/kesto-business.png') as ImageSourcePropType,
  redeem: require('../Images/Intro/kesto-scan.png') as ImageSourcePropType,
  campaigns: require('../Images/Intro/kesto-campaign.png') as ImageSourcePropType,
  vouchers: require('../Images/Intro/kesto-search.png') as ImageSourcePropType,
  analytics: require('../Images/Intro/kesto-analytics.png') as ImageSourcePropType,
});

export default Images;
