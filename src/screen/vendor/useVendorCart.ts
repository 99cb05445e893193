import type { ReactElement } from 'react';

import type { ServiceItemRecord } from '../../Services/records';

/**
 * What the vendor screen asks of its local cart. The screen calls these at fixed points of its
 * load and of every item list; the cart owns what they do.
 */
export type VendorCart = {
  /**
   * A new item list has arrived (before it is shown): merge it with the cart lines and
   * recompute the count and total. Gives the items as the rows should show them.
   */
  itemsLoaded(items: ServiceItemRecord[]): ServiceItemRecord[];
  /** The last request of the screen's load: copy the server cart in. */
  loadServerCart(): Promise<void>;
  /** The end of both views' lists (room for the bottom bar while it shows). */
  listEnd: ReactElement | null;
  /** Drawn fixed at the bottom of the screen over both views. */
  bottomBar: ReactElement | null;
};

export type VendorCartInput = {
  vendorId: number;
  source: string;
  isOfferSelected: boolean;
  items: ServiceItemRecord[];
  setItems: (items: ServiceItemRecord[]) => void;
};

/**
 * The local cart of one vendor screen. Until the cart is built the screen lists items without
 * quantities: nothing is merged, no server cart is read and no bar is shown.
 */
export function useVendorCart(_input: VendorCartInput): VendorCart {
  return {
    itemsLoaded: (items) => items,
    loadServerCart: async () => {},
    listEnd: null,
    bottomBar: null,
  };
}
