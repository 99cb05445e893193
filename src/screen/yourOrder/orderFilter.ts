/** The order list's date filter, "yyyy-MM-dd" texts; "" when unset. */
export const orderFilter = {
  selectedOrderFilterFromDate: '',
  selectedOrderFilterToDate: '',
  clear(): void {
    orderFilter.selectedOrderFilterFromDate = '';
    orderFilter.selectedOrderFilterToDate = '';
  },
};
