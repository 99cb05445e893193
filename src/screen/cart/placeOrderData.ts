// What the order review was last opened with, and whether the order carries the customer's GST
// detail. Both live for the whole run: the vendor screen can rebuild a review from the first,
// and the payment screen is handed the second.

/** The thirteen texts the order review is opened with. */
export type PlaceOrderArgs = {
  addressId: string;
  pickupTimeId: string;
  deliveryDays: string;
  deliveryPrice: string;
  deliveryOption: string;
  /** The pickup date as shown ("Mon, 14 Jul"). */
  date: string;
  /** The pickup date's value ("2025-07-14"). */
  dateType: string;
  timeSlotType: string;
  deliveryType: string;
  deliveryPercent: string;
  deliveryCode: string;
  selectedVenderLattitude: string;
  selectedVenderLongitude: string;
};

/** The arguments of the last review opened, by name; empty until one opens. */
export const PlaceOrderData = new Map<keyof PlaceOrderArgs, string>();

let gst = false;

export const placeOrderState = {
  /** The order is to carry the customer's GST number. */
  get isGST(): boolean {
    return gst;
  },
  set isGST(value: boolean) {
    gst = value;
  },
  /** Replaces the arguments with those of a review that opens now. */
  remember(args: PlaceOrderArgs): void {
    PlaceOrderData.clear();
    for (const [key, value] of Object.entries(args)) {
      PlaceOrderData.set(key as keyof PlaceOrderArgs, value);
    }
  },
  reset(): void {
    gst = false;
    PlaceOrderData.clear();
  },
};
