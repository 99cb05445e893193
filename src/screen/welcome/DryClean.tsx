import { NavigationService } from '../../navigation/NavigationService';
import { IntroPage, type IntroSpacing } from './IntroPage';

const PICTURE = require('../../../assets/splash-3.png');

// The last page sits a little tighter under its title.
const TIGHT: IntroSpacing = {
  blockTop: 4,
  blockBottom: 4,
  gapAboveTitle: 0,
  gapBeforeLogo: 8,
  stepTextSide: 48,
};

/** The third intro page: choosing the delivery option; its next button leads to sign-in. */
export function DryClean() {
  return (
    <IntroPage
      testID="intro-dry-clean"
      picture={PICTURE}
      stepTitle="Step 3 : Choose Delivery Option"
      stepText="We know how important it is to deliver your clothes on time"
      spacing={TIGHT}
      onNext={() => NavigationService.push('LoginScreen')}
    />
  );
}
