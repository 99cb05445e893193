import { lazyPage, preloadLazyPages } from './lazyPage';
import type { pages as PhonePages } from './pages';

// The browser build fetches every page but the splash later than the first frame, in two chunks:
// the pages of the roads, fetched as soon as the first frame is drawn and in by the time the
// splash leaves, and the page-content pages (the HTML renderer and its parser), fetched only
// when one of them is first opened. Modules shared by two chunks are hoisted into a chunk that
// loads with the entry, so each page is in one chunk only.

const roadPages = () => import('./roadPages');
const contentPages = () => import('./contentPages');

export const pages: typeof PhonePages = {
  BottomNavigationScreen: lazyPage(() => roadPages().then((m) => m.BottomNavigationScreen)),
  VendorListByServiceId: lazyPage(() => roadPages().then((m) => m.VendorListByServiceId)),
  YourOrderDetails: lazyPage(() => roadPages().then((m) => m.YourOrderDetails)),
  LoginScreen: lazyPage(() => roadPages().then((m) => m.LoginScreen)),
  VerifyOtp: lazyPage(() => roadPages().then((m) => m.VerifyOtp)),
  VideoPlayerScreen: lazyPage(() => roadPages().then((m) => m.VideoPlayerScreen)),
  CloseAccountScreen: lazyPage(() => roadPages().then((m) => m.CloseAccountScreen)),
  MaintananceScreen: lazyPage(() => roadPages().then((m) => m.MaintananceScreen)),
  Welcome: lazyPage(() => roadPages().then((m) => m.Welcome)),
  WheresMy: lazyPage(() => roadPages().then((m) => m.WheresMy)),
  DryClean: lazyPage(() => roadPages().then((m) => m.DryClean)),
  AboutUs: lazyPage(() => contentPages().then((m) => m.AboutUs), { preload: false }),
  PrivacyPolicy: lazyPage(() => contentPages().then((m) => m.PrivacyPolicy), { preload: false }),
  TermCondition: lazyPage(() => contentPages().then((m) => m.TermCondition), { preload: false }),
  RefundPolicy: lazyPage(() => contentPages().then((m) => m.RefundPolicy), { preload: false }),
  Registration: lazyPage(() => roadPages().then((m) => m.Registration)),
  SetProfile: lazyPage(() => roadPages().then((m) => m.SetProfile)),
  SearchScreen: lazyPage(() => roadPages().then((m) => m.SearchScreen)),
  Notifications: lazyPage(() => roadPages().then((m) => m.Notifications)),
  AddressBook: lazyPage(() => roadPages().then((m) => m.AddressBook)),
  AttendanceMopScreen: lazyPage(() => roadPages().then((m) => m.AttendanceMopScreen)),
  EditAddress: lazyPage(() => roadPages().then((m) => m.EditAddress)),
  VendorList: lazyPage(() => roadPages().then((m) => m.VendorList)),
  VendorDetailsNew: lazyPage(() => roadPages().then((m) => m.VendorDetailsNew)),
  TaxDialog: lazyPage(() => roadPages().then((m) => m.TaxDialog)),
  SchedulePickup: lazyPage(() => roadPages().then((m) => m.SchedulePickup)),
  PlaceOrderCartDetail: lazyPage(() => roadPages().then((m) => m.PlaceOrderCartDetail)),
  GstDetailDialog: lazyPage(() => roadPages().then((m) => m.GstDetailDialog)),
  FragranceDialog: lazyPage(() => roadPages().then((m) => m.FragranceDialog)),
  PaymentScreen: lazyPage(() => roadPages().then((m) => m.PaymentScreen)),
  PaymentOrderScreen: lazyPage(() => roadPages().then((m) => m.PaymentOrderScreen)),
  InAppWebView: lazyPage(() => roadPages().then((m) => m.InAppWebView)),
  OrderStatusScreen: lazyPage(() => roadPages().then((m) => m.OrderStatusScreen)),
  CancelOrder: lazyPage(() => roadPages().then((m) => m.CancelOrder)),
  OrderStatusReport: lazyPage(() => roadPages().then((m) => m.OrderStatusReport)),
  WebViewScreen: lazyPage(() => roadPages().then((m) => m.WebViewScreen)),
  SupportScreen: lazyPage(() => roadPages().then((m) => m.SupportScreen)),
  HelpCenter: lazyPage(() => roadPages().then((m) => m.HelpCenter)),
  BottomSheetPage: lazyPage(() => roadPages().then((m) => m.BottomSheetPage)),
};

/** Fetches the chunk of the pages the roads open. */
export function preloadPages(): void {
  preloadLazyPages();
}
