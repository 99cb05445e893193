import type { PickedImage } from '../../platform/imagePicker';
import { postMultipartForm, type MultipartAnswer } from '../../Services/postMultipartForm';
import { WebApis } from '../../Services/WebApis';
import { GlobalData } from '../../utils/common/GlobalData';

// The one form that changes an order's status on the backend: a cancel from the order details
// and a support comment with photos both post it.

export type OrderStatusChange =
  | { kind: 'cancel'; orderId: string; cancelReason: string }
  | { kind: 'comment'; orderId: string; comments: string; photos: readonly PickedImage[] };

/** "customer" for an individual customer (type 2), "business_customer" for anyone else. */
export function userTypeText(userType: number): string {
  return userType === 2 ? 'customer' : 'business_customer';
}

/** The nine text fields, in the order the backend reads them. */
export function orderStatusChangeFields(change: OrderStatusChange): [string, string][] {
  const cancel = change.kind === 'cancel';
  return [
    ['order_id', change.orderId],
    ['user_type', userTypeText(GlobalData.userType.value)],
    ['status_type', cancel ? 'cancelled' : 'comment'],
    ['cancel_reason', cancel ? change.cancelReason : ''],
    ['bag_no', ''],
    ['is_damage', 'false'],
    ['is_strain', 'false'],
    ['is_accessories', 'false'],
    // A cancel carries this fixed word, whichever order it is: the backend expects it so.
    ['comments', cancel ? 'orderId' : change.comments.trim()],
  ];
}

/**
 * Posts the form with the bearer token; photos follow the texts as "image[]" parts, each under
 * the name it was picked with (a scaled photo's file, or a browser's object URL, has none).
 */
export function postOrderStatusChange(change: OrderStatusChange): Promise<MultipartAnswer> {
  return postMultipartForm({
    url: WebApis.orderStatusChange,
    withToken: true,
    fields: orderStatusChangeFields(change),
    files:
      change.kind === 'comment'
        ? change.photos.map((photo) => ({
            name: 'image[]',
            path: photo.uri,
            fileName: photo.fileName,
          }))
        : [],
  });
}
