import type { ImageSourcePropType } from 'react-native';

import { ShowcaseImages, type Palette } from '../../Themes';

/** Names of the theme's colours whose value has the given shape (a colour, or a gradient's stops). */
type ColourName<Shape> = { [Name in keyof Palette]: Palette[Name] extends Shape ? Name : never }[keyof Palette];

/**
 * One page of the tour. Colours are named, not given: the slide draws them from the theme in
 * force, so the tour follows the system's contrast setting like every other screen.
 */
export interface OnboardingSlideData {
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  /** The background gradient's stops. */
  colors: ColourName<readonly string[]>;
  /** The title's and the text's colour. */
  textColor: ColourName<string>;
  /** Draws the app's logo above the picture. */
  showLogo: boolean;
}

/** The app's main features, in the order the tour shows them. */
export const ONBOARDING_SLIDES: readonly OnboardingSlideData[] = Object.freeze([
  {
    key: 'welcome',
    title: '¡BIENVENIDO!',
    text: 'KESTO BUSINESS te ayuda a redimir todos los cupones desde el primer día. Fácil, rápido y medible. ¡Ahora con nuevas funcionalidades!',
    image: ShowcaseImages.welcome,
    colors: 'backgroundGradient',
    textColor: 'snow',
    // The welcome picture is the sign-in form, which already shows the logo.
    showLogo: false,
  },
  {
    key: 'redeem',
    title: 'REDIME',
    text: 'Escanea el código QR del cupón presentado por el usuario en papel, móvil o tableta.',
    image: ShowcaseImages.redeem,
    colors: 'backgroundGradient',
    textColor: 'snow',
    showLogo: true,
  },
  {
    key: 'companies',
    title: 'MULTIPLES NEGOCIOS',
    text: 'De tener múltiples negocios tendrás la oportunidad de manejarlos todos desde la misma cuenta.',
    image: ShowcaseImages.companies,
    colors: 'backgroundGradient',
    textColor: 'snow',
    showLogo: true,
  },
  {
    key: 'campaigns',
    title: 'ORGANÍZATE',
    text: 'Podrás ver detalles de tus campañas; antes, durante y luego de publicar las mismas. ',
    image: ShowcaseImages.campaigns,
    colors: 'backgroundGradient',
    textColor: 'snow',
    showLogo: true,
  },
  {
    key: 'vouchers',
    title: 'VISUALIZA',
    text: 'Tendrás la oportunidad de ver y buscar todos tus cupones por redimir, redimidos y expirados.',
    image: ShowcaseImages.vouchers,
    colors: 'backgroundGradient',
    textColor: 'snow',
    showLogo: true,
  },
  {
    key: 'analytics',
    title: 'ENTÉRATE',
    text: 'Tendrás acceso a estadística sobre quiénes están visitando tu campaña.',
    image: ShowcaseImages.analytics,
    colors: 'backgroundGradient',
    textColor: 'snow',
    showLogo: true,
  },
]);
