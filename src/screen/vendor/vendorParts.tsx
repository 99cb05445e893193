import type { ReactElement, RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { textForm } from '../../Services/readers';
import type { VendorRecord } from '../../Services/records';

// Pieces the vendor lists and the vendor screen share.

/** A spinner in the app colour, centred in the room it is given. */
export function centredSpinner(testID = 'loading'): ReactElement {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator
        color={argbToCss(AppColors.appColor)}
        size="large"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * Whether a page is still on the stack, and its pending one-shot timers. The start step runs
 * once per page instance (also under React's development double-invocation of effects); an
 * answer or timer that comes after the page has gone does nothing.
 */
export class PageLife {
  private alive = true;
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get isAlive(): boolean {
    return this.alive;
  }

  /** True only the first time. */
  start(): boolean {
    this.alive = true;
    if (this.started) return false;
    this.started = true;
    return true;
  }

  end(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, delay);
    this.timers.add(timer);
  }
}

/** Vendor rows are keyed by their id (the position too, should an id repeat). */
export function vendorKey(vendor: VendorRecord, index: number): string {
  return `${textForm(vendor.vendor_id)}-${index}`;
}

export type ItemLayout = { x: number; width: number };

/**
 * Scrolls a sideways row so that the middle of one of its items stands in the middle of the row,
 * animated. Nothing happens when the row is not on screen or the item was never laid out.
 */
export function centreInRow(
  row: RefObject<ScrollView | null>,
  item: ItemLayout | undefined,
  rowWidth: number,
): void {
  const scroll = row.current;
  if (!scroll || !item) return;
  scroll.scrollTo({ x: Math.max(0, item.x + item.width / 2 - rowWidth / 2), animated: true });
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
