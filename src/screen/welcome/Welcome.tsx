/*
 * Fills the shared intro layout with the first step's picture and texts, and pushes WheresMy onto
 * the stack when the next button is pressed.
 */
import { NavigationService } from '../../navigation/NavigationService';
import { IntroPage, ROOMY } from './IntroPage';

const PICTURE = require('../../../assets/splash-1.png');

/** The first intro page: choosing the service. */
export function Welcome() {
  return (
    <IntroPage
      testID="intro-welcome"
      picture={PICTURE}
      stepTitle="Step 1 : Choose the Service"
      stepText="We have a range of services as Dry Cleaning, Laundry & Steam Ironing to choose from"
      spacing={ROOMY}
      onNext={() => NavigationService.push('WheresMy')}
    />
  );
}
