import { AppColors, parseHexColor } from '../config/AppColors';
import { ImagePath } from '../config/ImagePath';
import { buildQuery } from './query';
import { firstOf, readObject, readText, textForm } from './readers';
import { request } from './request';
import { isSuccess } from './results';
import { WebApis } from './WebApis';

type ColorField = 'appColor' | 'secondaryColor' | 'accentColor' | 'backgroundColor';

const THEME_COLORS: [string, ColorField][] = [
  ['customer_main_color', 'appColor'],
  ['customer_second_color', 'secondaryColor'],
  ['customer_accent_color', 'accentColor'],
  ['customer_background_color', 'backgroundColor'],
];

/** One static operation per backend endpoint. None of them throws. */
export class Apis {
  /**
   * Applies the theme in order; the first step that fails ends it, keeping what the earlier
   * steps set. A missing or null logo or video becomes "" so that no one mistakes "null" for an
   * address.
   */
  static async getAppTheme(): Promise<void> {
    const outcome = await request({
      verb: 'GET',
      url: `${WebApis.themData}?${buildQuery([['theme_code', 'customer']])}`,
      headers: 'none',
    });
    if (!isSuccess(outcome)) return;
    const theme = readObject(firstOf(outcome.body.data));
    if (!theme) return;
    for (const [key, field] of THEME_COLORS) {
      const text = readText(theme[key]);
      const parsed = text === null ? null : parseHexColor(text);
      if (parsed === null) return;
      AppColors[field] = parsed;
    }
    const logo = theme.customer_application_logo;
    if (logo !== null && logo !== undefined && typeof logo !== 'string') return;
    ImagePath.appLogo = logo ?? '';
    const video = theme.customer_application_video;
    ImagePath.customerVideo = video === null || video === undefined ? '' : textForm(video);
  }
}
