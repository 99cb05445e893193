import { AppColors, parseHexColor } from '../../config/AppColors';
import { ImagePath } from '../../config/ImagePath';
import { deviceOs } from '../../platform/deviceOs';
import { session } from '../../utils/common/session';
import { buildQuery } from '../query';
import {
  firstOf,
  readList,
  readObject,
  readText,
  textForm,
  type Json,
  type JsonObject,
} from '../readers';
import { request, type RequestOutcome } from '../request';
import { isSuccess, wholeAnswer } from '../results';
import { WebApis } from '../WebApis';
import { WebResponseExtractor } from '../WebResponseExtractor';

// Start-up settings: theme, business switch, maintenance mode, forced update, content pages and
// the administrator details.

type ColorField = 'appColor' | 'secondaryColor' | 'accentColor' | 'backgroundColor';

const THEME_COLORS: [string, ColorField][] = [
  ['customer_main_color', 'appColor'],
  ['customer_second_color', 'secondaryColor'],
  ['customer_accent_color', 'accentColor'],
  ['customer_background_color', 'backgroundColor'],
];

/** The page codes the content pages ask for. */
export type PageCode = 'about' | 'privacy_policy' | 'terms_and_conditions' | 'refund_policy';

/**
 * Applies the theme in order; the first step that fails ends it, keeping what the earlier
 * steps set. A missing or null logo or video becomes "" so that no one mistakes "null" for an
 * address.
 */
export async function getAppTheme(): Promise<void> {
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

/** The backend's refusal text, in its plain text form (a missing message reads "null"). */
function showMessage(body: JsonObject): void {
  WebResponseExtractor.showToast(textForm(body.message));
}

/**
 * The shape shared by the switch, maintenance and forced-update checks: `data` when the backend
 * says yes and sends some; its message and null when it refuses, answers with another 2xx status
 * or sends no data; null and silence when the request failed. `read` turns `data` into the
 * result, or null when it is not what the caller expects (also silent).
 */
async function settingCheck<T>(url: string, read: (data: Json) => T | null): Promise<T | null> {
  const outcome: RequestOutcome = await request({ verb: 'GET', url, headers: 'none' });
  if (!outcome.ok) return null;
  const accepted: boolean = isSuccess(outcome);
  if (!accepted) {
    showMessage(outcome.body);
    return null;
  }
  const data = outcome.body.data;
  if (data === null || data === undefined) {
    showMessage(outcome.body);
    return null;
  }
  return read(data);
}

/** The business sign-up switch; sets `strIsB2BEnable` from the first row of `data`. */
export async function getB2BEnable(): Promise<Json[] | null> {
  return settingCheck(WebApis.checkB2B, (data) => {
    const list = readList(data);
    const first = readObject(firstOf(list));
    if (!list || !first) return null;
    session.strIsB2BEnable = textForm(first.b2b_customer);
    return list;
  });
}

/** The maintenance record (`mode`, `message`), or null. */
export async function getMaintananceMode(): Promise<JsonObject | null> {
  return settingCheck(WebApis.maintenanceMode, readObject);
}

/**
 * The forced-update rule: `data`, a list whose first row is the update record, or null. The
 * query always asks for individual customers (user type 2), whoever is signed in.
 */
export async function getAutoUpdate(): Promise<Json[] | null> {
  const query = buildQuery([
    ['user_type', 2],
    ['mobile_os', deviceOs() === 'android' ? 'android' : 'ios'],
  ]);
  return settingCheck(`${WebApis.mobileAutoUpdate}?${query}`, readList);
}

/** The HTML content of one content page, or "" whatever went wrong. */
export async function getPageBlock(pageCode: PageCode | string): Promise<string> {
  const outcome = await request({
    verb: 'GET',
    url: `${WebApis.pageBlock}?${buildQuery([['page_code', pageCode]])}`,
    headers: 'token',
  });
  if (!isSuccess(outcome)) return '';
  const page = readObject(firstOf(outcome.body.data));
  return readText(page?.page_content) ?? '';
}

/** The administrator details; the feedback form only waits for them and reads nothing. */
export async function getAdminDetails(): Promise<JsonObject | Json[]> {
  return wholeAnswer(
    await request({ verb: 'GET', url: WebApis.getAdminDetails, headers: 'accept' }),
  );
}
