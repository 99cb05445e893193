/*
 * Fills the shared intro layout with the second step, widening ROOMY's step text inset from 24 to
 * 48 and keeping its other gaps; next pushes DryClean.
 */
import { NavigationService } from '../../navigation/NavigationService';
import { IntroPage, ROOMY } from './IntroPage';

const PICTURE = require('../../../assets/splash-2.png');

/** The second intro page: choosing the pickup date and time. */
export function WheresMy() {
  return (
    <IntroPage
      testID="intro-wheres-my"
      picture={PICTURE}
      stepTitle="Step 2 : Choose Pick up Date & Time"
      stepText="You can select the Delivery Date & Time as per your convenience"
      spacing={{ ...ROOMY, stepTextSide: 48 }}
      onNext={() => NavigationService.push('DryClean')}
    />
  );
}
