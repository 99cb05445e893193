import { readObject, textForm, type Json, type JsonObject } from '../../Services/readers';
import { recordsOf, selectedServiceId, type ServiceVendorsRecord } from '../../Services/records';

// The rules of the vendor lists and the vendor screen, apart from drawing: which tab a screen
// opens on, what each tab, chip and search asks the backend for, and the opening-hours table.

/** One tab of the vendor screen: a parent service, or the appended "Offer" row. */
export type ParentServiceRecord = JsonObject & {
  service_id?: Json;
  name?: Json;
  child_services?: Json;
  image?: Json;
};

export type ChildServiceRecord = JsonObject & { service_id?: Json; name?: Json };

/** The last tab of every vendor: its coupons. `image` is the Offer picture setting. */
export function offerRow(image: string): ParentServiceRecord {
  return { service_id: 0, name: 'Offer', child_services: [], image };
}

/** A tab counts as "Offer" when its `service_id` reads "0". */
export function isOfferRow(row: ParentServiceRecord | undefined): boolean {
  return row !== undefined && textForm(row.service_id) === '0';
}

export function childServicesOf(row: ParentServiceRecord | undefined): ChildServiceRecord[] {
  return row ? recordsOf<ChildServiceRecord>(row.child_services) : [];
}

/**
 * The tab a screen opens on: the first row whose `service_id` text equals `serviceId`; the
 * first tab for an empty text or one that matches nothing ("Offer" for a vendor without parent
 * services, since it is then the only row).
 */
export function chosenTabIndex(rows: ParentServiceRecord[], serviceId: string): number {
  if (serviceId === '') return 0;
  const index = rows.findIndex((row) => textForm(row.service_id) === serviceId);
  return index < 0 ? 0 : index;
}

/**
 * What a parent tab's items are asked for: its id and a comma, followed by its first child's id
 * when it has child services ("12,31"; "12," without).
 */
export function tabServiceIds(row: ParentServiceRecord): string {
  const [first] = childServicesOf(row);
  return `${textForm(row.service_id)},${first ? textForm(first.service_id) : ''}`;
}

/**
 * What a chip, and a search in a tab, are asked for: the chosen child's id alone ("31"). A tab
 * without child services has no chip, so its search asks for what its own load asked ("12,").
 */
export function chipServiceIds(row: ParentServiceRecord, childIndex: number): string {
  const child = childServicesOf(row)[childIndex];
  return child ? textForm(child.service_id) : tabServiceIds(row);
}

/**
 * The search a change of the field sends: from three characters, counted before trimming, the
 * trimmed text; null (nothing sent, the list stays) below that.
 */
export function searchOnChange(text: string): string | null {
  return text.length >= 3 ? text.trim() : null;
}

/** The search that submit and the search icon send: the trimmed text, whatever its length. */
export function searchOnSubmit(text: string): string {
  return text.trim();
}

export type ListRequest =
  { kind: 'offers'; search: string } | { kind: 'items'; serviceIds: string; search: string };

/** Where a search goes: the coupons in the "Offer" tab, else the chosen chip's items. */
export function searchRequest(
  offerSelected: boolean,
  tab: ParentServiceRecord | undefined,
  childIndex: number,
  search: string,
): ListRequest | null {
  if (offerSelected) return { kind: 'offers', search };
  if (!tab) return null;
  return { kind: 'items', serviceIds: chipServiceIds(tab, childIndex), search };
}

/** What a tab asks for when it is chosen: without a search. */
export function tabRequest(tab: ParentServiceRecord): ListRequest {
  return isOfferRow(tab)
    ? { kind: 'offers', search: '' }
    : { kind: 'items', serviceIds: tabServiceIds(tab), search: '' };
}

export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type OpeningHours = { day: (typeof WEEK_DAYS)[number]; opens: string; closes: string };

/**
 * The seven rows of the opening-hours table, Monday first: each from the first availability
 * whose `working_day` reads as the day's number (1 and "1" alike), empty for a missing day.
 */
export function operationalHours(availabilities: Json | undefined): OpeningHours[] {
  const rows = recordsOf(availabilities);
  return WEEK_DAYS.map((day, index) => {
    const found = rows.find((row) => textForm(row.working_day) === String(index + 1));
    return {
      day,
      opens: found ? textForm(found.opening_time) : '',
      closes: found ? textForm(found.closing_time) : '',
    };
  });
}

/** The header's area line is left out for null, a missing key or the text "null". */
export function shownArea(area: Json | undefined): string | null {
  const text = textForm(area);
  return text === 'null' ? null : text;
}

/** The description block is shown only for a non-empty text. */
export function shownDescription(description: Json | undefined): string | null {
  if (description === null || description === undefined) return null;
  const text = textForm(description);
  return text === '' ? null : text;
}

/** The home section lists: only the exact title "Recommended for you" lists recommended vendors. */
export function sectionOf(title: string): 'recommended' | 'featured' {
  return title === 'Recommended for you' ? 'recommended' : 'featured';
}

/**
 * The service a card of the vendors-of-a-service list hands on, and the value kept for later
 * taps: a selected "0" becomes "" for good; unset hands on "".
 */
export function cardServiceId(selected: string | null): { handOn: string; keep: string | null } {
  if (selected === '0') return { handOn: '', keep: '' };
  return { handOn: selected ?? '', keep: selected };
}

/** The vendor id of a row, as an integer; null when the row carries none. */
export function vendorIdOf(row: JsonObject): number | null {
  const id = row.vendor_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

export type ServiceVendors = {
  serviceName: string;
  vendors: JsonObject[];
  serviceList: JsonObject[];
  selectedServiceId: string | null;
};

/**
 * The vendors-of-a-service answer as the screen keeps it. A failure (no object) lists nothing;
 * an answer without `service_name` keeps the caller's title rather than showing "null".
 */
export function serviceVendorsOf(answer: Json, name: string): ServiceVendors {
  const record = readObject(answer) as ServiceVendorsRecord | null;
  if (!record) return { serviceName: name, vendors: [], serviceList: [], selectedServiceId: null };
  const title = record.service_name;
  return {
    serviceName: title === undefined || title === null ? name : textForm(title),
    vendors: recordsOf(record.vendor_list),
    serviceList: recordsOf(record.service_list),
    selectedServiceId: selectedServiceId(record),
  };
}
