import {
  isObject,
  readList,
  readObject,
  readText,
  textForm,
  type Json,
  type JsonObject,
} from '../../Services/readers';
import { hasNote, recordsOf } from '../../Services/records';

// Which blocks the order status report shows, from the order as its details answer carries it.

export type ReportHeader = {
  kind: 'header';
  caption: string;
  /** The bracketed name after the caption; null when the record holds no text name. */
  name: string | null;
};
export type NoteBlock = { kind: 'pickupNote' | 'vendorNote'; note: JsonObject };
export type DeliveryBlock = { kind: 'deliveryNote'; bagNo: string; comment: string };
export type CommentsBlock = {
  kind: 'customerComments' | 'fabrivaleComments';
  entries: JsonObject[];
};
export type ReportBlock = ReportHeader | NoteBlock | DeliveryBlock | CommentsBlock;

const WITH_VENDOR = new Set(['processing', 'pickup_completed', 'in_progress', 'ready_to_ship']);

/** A text value, or null for anything else: a header's name part shows only for a text. */
function nameOf(record: Json | undefined, key: string): string | null {
  return readText(readObject(record)?.[key]);
}

/** A value as a note shows it: its text form, "" when the key is missing. */
export function noteText(value: Json | undefined): string {
  return value === undefined ? '' : textForm(value);
}

/** A finding is ticked only for true or "true". */
export function isTicked(value: Json | undefined): boolean {
  return textForm(value) === 'true';
}

/** The note's photo addresses, in list order; none when `images` is missing or empty. */
export function photoAddresses(note: JsonObject): string[] {
  return recordsOf<JsonObject>(note.images)
    .map((image) => readText(image.status_image))
    .filter((address): address is string => address !== null && address !== '');
}

function pickupHeader(detail: JsonObject): ReportHeader | null {
  const driver = detail.pickup_driver_information;
  // No pickup driver known ("{}" as text, an empty object or nothing): no header.
  if (!hasNote(driver)) return null;
  return {
    kind: 'header',
    caption: 'Pick Up Order Information',
    name: nameOf(driver, 'driver_name'),
  };
}

function deliveryBlock(data: JsonObject, commentKey: string): DeliveryBlock | null {
  const bagNote = data.delivery_order_driver_comments;
  const commentNote = data[commentKey];
  if (!hasNote(bagNote) && !hasNote(commentNote)) return null;
  const comment = readObject(commentNote)?.comments;
  return {
    kind: 'deliveryNote',
    bagNo: noteText(readObject(bagNote)?.bag_no),
    comment: comment === null || comment === undefined ? '' : textForm(comment),
  };
}

/** The report's blocks, top to bottom. */
export function reportBlocks(data: JsonObject): ReportBlock[] {
  const status = textForm(data.order_status);
  const detail = readObject(data.order_detail) ?? {};
  const blocks: (ReportBlock | null)[] = [];
  const pickupPart = () => {
    blocks.push(pickupHeader(detail));
    const note = data.pickup_order_driver_comments;
    if (hasNote(note) && isObject(note)) blocks.push({ kind: 'pickupNote', note });
  };
  const vendorPart = () => {
    blocks.push({
      kind: 'header',
      caption: 'Vendor Information',
      name: nameOf(detail.vendor_information, 'vendor_name'),
    });
    const note = data.pickup_order_vendor_comments;
    if (hasNote(note) && isObject(note)) blocks.push({ kind: 'vendorNote', note });
  };
  const deliveryPart = (commentKey: string) => {
    blocks.push({
      kind: 'header',
      caption: 'Delivery Order Information',
      name: nameOf(detail.delivery_driver_information, 'driver_name'),
    });
    blocks.push(deliveryBlock(data, commentKey));
  };
  if (status === 'pickup_scheduled') pickupPart();
  if (WITH_VENDOR.has(status) || status === 'on_the_way' || status === 'delivered') {
    pickupPart();
    vendorPart();
  }
  if (status === 'on_the_way') deliveryPart('delivery_order_driver_comments');
  if (status === 'delivered') deliveryPart('delivered_order_driver_comments');

  const customer = recordsOf<JsonObject>(readList(data.customer_comments) ?? []);
  if (customer.length > 0) {
    blocks.push({
      kind: 'header',
      caption: 'Customer Comment',
      name: nameOf(detail.customer_information, 'customer_name'),
    });
    blocks.push({ kind: 'customerComments', entries: customer });
  }
  const operator = recordsOf<JsonObject>(readList(data.fabrivale_comments) ?? []);
  if (operator.length > 0) {
    blocks.push({ kind: 'header', caption: 'Fabrivale Comment', name: null });
    blocks.push({ kind: 'fabrivaleComments', entries: operator });
  }
  return blocks.filter((block): block is ReportBlock => block !== null);
}
