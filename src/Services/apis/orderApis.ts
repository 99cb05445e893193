import { GlobalData } from '../../utils/common/GlobalData';
import { buildQuery, pathSegment } from '../query';
import { textForm, type Json, type JsonObject } from '../readers';
import { request, type JsonBody, type Verb } from '../request';
import { wholeAnswer } from '../results';
import { WebApis } from '../WebApis';

// Orders, payment, invoices, ratings and the notification list. Every one carries the bearer
// token and gives the whole answer at 200 (the callers read `success` themselves), [] otherwise.

export type Answer = JsonObject | Json[];

async function signedIn(verb: Verb, url: string, body?: JsonBody): Promise<Answer> {
  return wholeAnswer(await request({ verb, url, headers: 'signedIn', body }));
}

/** One page of the order list; the dates are "yyyy-MM-dd" or "" for an open end. */
export function getOrder(fromDate: string, toDate: string, page: number): Promise<Answer> {
  const query = buildQuery([
    ['from_date', fromDate],
    ['to_date', toDate],
    ['order_status', ''],
    ['paginate', 'true'],
    ['page', page],
  ]);
  return signedIn('GET', `${WebApis.getOrder}?${query}`);
}

export function getOrderDetails(orderId: number): Promise<Answer> {
  return signedIn('GET', `${WebApis.getOrder}/${pathSegment(orderId)}`);
}

/** The invoice address; the order goes as a JSON number. */
export function getPdf(orderId: number): Promise<Answer> {
  return signedIn('POST', WebApis.orderInvoice, [['order_id', orderId]]);
}

export function getPaymentList(): Promise<Answer> {
  return signedIn('GET', WebApis.getPaymentList);
}

/** Places the cart as an order; both flags go as the texts "true" and "false". */
export function addOrder(isPod: boolean, paymentCode: string, withGst: boolean): Promise<Answer> {
  return signedIn('POST', WebApis.addOrder, [
    ['is_pod', String(isPod)],
    ['is_gst', String(withGst)],
    ['payment_code', paymentCode],
  ]);
}

/** Pays an existing order; the order goes as a JSON text. */
export function orderPayment(orderId: number | string, paymentCode: string): Promise<Answer> {
  return signedIn('POST', WebApis.orderPayment, [
    ['order_id', textForm(orderId)],
    ['payment_code', paymentCode],
  ]);
}

/** `rating` is the star value as a decimal text ("4.0"); the customer is the signed-in user. */
export function addRating(rating: string, vendorId: string, orderId: string): Promise<Answer> {
  return signedIn('POST', WebApis.addRating, [
    ['vendor_id', vendorId],
    ['customer_id', String(GlobalData.userId.value)],
    ['rating', rating],
    ['order_id', orderId],
  ]);
}

export function getNotification(page: number): Promise<Answer> {
  return signedIn('GET', `${WebApis.getNotification}?${buildQuery([['page', page]])}`);
}
