import OnboardingSlider from '../Components/Onboarding/OnboardingSlider';
import type { MoreScreenProps } from '../Navigation/Routes';

type Props = MoreScreenProps<'AppTour'>;

/**
 * The feature tour again, opened from the profile. Its end, finished or skipped, leads back to
 * where it was opened; the first-run flag is left alone, since the tour was asked for.
 */
export default function AppTour({ navigation }: Props) {
  return <OnboardingSlider onDone={() => navigation.goBack()} />;
}
