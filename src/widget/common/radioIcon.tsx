import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { argbToCss, type Argb } from '../../config/AppColors';

const RADIO_ON =
  'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const RADIO_OFF =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

/**
 * A radio mark, filled when chosen. Decorative: the control around it carries the state
 * (`accessibilityState={{ checked }}` on a `radio`), so a test reads the mark by its testID.
 */
export function radioIcon(chosen: boolean, color: Argb, size: number): ReactElement {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      testID={chosen ? 'radio-on' : 'radio-off'}
    >
      <Path d={chosen ? RADIO_ON : RADIO_OFF} fill={argbToCss(color)} />
    </Svg>
  );
}
