import { AppColors } from '../config/AppColors';
import { messageBars } from '../utils/common/messageBar';

/** The floating message bar at the top of the screen, callable from anywhere. */
export class WebResponseExtractor {
  /** Shows a message under the title "Status"; bars asked for together come one after another. */
  static showToast(message: string | null | undefined): void {
    // The colour is taken now: a theme applied later does not repaint a waiting bar.
    messageBars.enqueue('Status', message ?? '', AppColors.appColor);
  }

  /** Confirms a copied offer code. */
  static showSuccess(): void {
    messageBars.enqueue('', 'Copied to Clipboard', AppColors.appColor);
  }
}
