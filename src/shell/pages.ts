/* eslint-disable @typescript-eslint/no-require-imports */
// Every page but the splash, required when it is first shown: the first frame waits only for the
// splash's own modules, and the libraries of pages seldom shown (maps, documents, page content,
// the video player) are not evaluated at start-up at all. Phones load one bundle, so the pages
// are in it already; the browser build loads them as chunks of their own (pages.web.tsx).

export const pages = {
  // Reading an entry costs nothing; calling it evaluates the page's module synchronously, so a
  // getter called during start-up brings that cost back into it. The module cache makes later
  // calls return the same component, which keeps its identity stable, so React does not remount
  // it. The cast is needed because `require` is typed loosely: it gives the entry its component's
  // real type, but the compiler does not check that the two paths agree, so change both together.
  BottomNavigationScreen: () =>
    (
      require('../screen/BottomBar/BottomNavigationScreen') as typeof import('../screen/BottomBar/BottomNavigationScreen')
    ).BottomNavigationScreen,
  // The file name starts in lower case while the key and the export start with a capital; a path
  // in the wrong case fails to resolve on a case-sensitive file system.
  VendorListByServiceId: () =>
    (
      require('../screen/vendor/vendorListByServiceId') as typeof import('../screen/vendor/vendorListByServiceId')
    ).VendorListByServiceId,
  YourOrderDetails: () =>
    (
      require('../screen/yourOrder/YourOrderDetails') as typeof import('../screen/yourOrder/YourOrderDetails')
    ).YourOrderDetails,
  // The sign-in message dialog in CustomErrorAlert.tsx pushes a route of this same name, so a
  // rename has to reach that call too.
  LoginScreen: () =>
    (require('../screen/login/LoginScreen') as typeof import('../screen/login/LoginScreen'))
      .LoginScreen,
  VerifyOtp: () =>
    (require('../screen/verify_otp/VerifyOtp') as typeof import('../screen/verify_otp/VerifyOtp'))
      .VerifyOtp,
  VideoPlayerScreen: () =>
    (
      require('../screen/VideoPlayerScreen/VideoPlayerScreen') as typeof import('../screen/VideoPlayerScreen/VideoPlayerScreen')
    ).VideoPlayerScreen,
  CloseAccountScreen: () =>
    (
      require('../screen/CloseAccount/CloseAccountScreen') as typeof import('../screen/CloseAccount/CloseAccountScreen')
    ).CloseAccountScreen,
  // Key, file and export share this spelling, and the folder has another. pages.web.ts is typed by
  // this object, so renaming, adding or removing a key here fails its type check until it is
  // changed there as well.
  MaintananceScreen: () =>
    (
      require('../screen/MaintenanceMode/MaintananceScreen') as typeof import('../screen/MaintenanceMode/MaintananceScreen')
    ).MaintananceScreen,
  // This page and the next two sit in one folder but are separate modules, so calling one getter
  // does not make this table evaluate the other two.
  Welcome: () =>
    (require('../screen/welcome/Welcome') as typeof import('../screen/welcome/Welcome')).Welcome,
  WheresMy: () =>
    (require('../screen/welcome/WheresMy') as typeof import('../screen/welcome/WheresMy')).WheresMy,
  DryClean: () =>
    (require('../screen/welcome/DryClean') as typeof import('../screen/welcome/DryClean')).DryClean,
  // The browser build takes this page and the next three from a chunk it does not preload. Here
  // they need no special treatment, since a module not yet required has not been run by this
  // table.
  AboutUs: () =>
    (require('../screen/aboutUs/AboutUs') as typeof import('../screen/aboutUs/AboutUs')).AboutUs,
  PrivacyPolicy: () =>
    (require('../screen/privacy/PrivacyPolicy') as typeof import('../screen/privacy/PrivacyPolicy'))
      .PrivacyPolicy,
  TermCondition: () =>
    (require('../screen/terms/TermCondition') as typeof import('../screen/terms/TermCondition'))
      .TermCondition,
  RefundPolicy: () =>
    (
      require('../screen/RefundPolicy/RefundPolicy') as typeof import('../screen/RefundPolicy/RefundPolicy')
    ).RefundPolicy,
  Registration: () =>
    (
      require('../screen/registration/Registration') as typeof import('../screen/registration/Registration')
    ).Registration,
  SetProfile: () =>
    (require('../screen/profile/SetProfile') as typeof import('../screen/profile/SetProfile'))
      .SetProfile,
  SearchScreen: () =>
    (require('../screen/search/SearchScreen') as typeof import('../screen/search/SearchScreen'))
      .SearchScreen,
  Notifications: () =>
    (
      require('../screen/notification/Notifications') as typeof import('../screen/notification/Notifications')
    ).Notifications,
  AddressBook: () =>
    (
      require('../screen/address_book/addressBook') as typeof import('../screen/address_book/addressBook')
    ).AddressBook,
  AttendanceMopScreen: () =>
    (
      require('../screen/google_map_screen/AttendanceMopScreen') as typeof import('../screen/google_map_screen/AttendanceMopScreen')
    ).AttendanceMopScreen,
  EditAddress: () =>
    (
      require('../screen/edit_address/EditAddress') as typeof import('../screen/edit_address/EditAddress')
    ).EditAddress,
  VendorList: () =>
    (require('../screen/vendor/vendorList') as typeof import('../screen/vendor/vendorList'))
      .VendorList,
  VendorDetailsNew: () =>
    (
      require('../screen/vendor/vendorDetailsNew') as typeof import('../screen/vendor/vendorDetailsNew')
    ).VendorDetailsNew,
  TaxDialog: () =>
    (require('../screen/cart/TaxDialog') as typeof import('../screen/cart/TaxDialog')).TaxDialog,
  SchedulePickup: () =>
    (
      require('../screen/schedule_pickup/SchedulePickup') as typeof import('../screen/schedule_pickup/SchedulePickup')
    ).SchedulePickup,
  PlaceOrderCartDetail: () =>
    (
      require('../screen/cart/PlaceOrderCartDetail') as typeof import('../screen/cart/PlaceOrderCartDetail')
    ).PlaceOrderCartDetail,
  // This entry and the next read two exports of one module. Whichever is called first evaluates
  // it, and the other then gets its component from the cache, so any module-level state there is
  // common to both dialogs.
  GstDetailDialog: () =>
    (require('../screen/cart/ReviewDialogs') as typeof import('../screen/cart/ReviewDialogs'))
      .GstDetailDialog,
  FragranceDialog: () =>
    (require('../screen/cart/ReviewDialogs') as typeof import('../screen/cart/ReviewDialogs'))
      .FragranceDialog,
  PaymentScreen: () =>
    (require('../screen/payment/PaymentScreen') as typeof import('../screen/payment/PaymentScreen'))
      .PaymentScreen,
  PaymentOrderScreen: () =>
    (
      require('../screen/payment/PaymentOrderScreen') as typeof import('../screen/payment/PaymentOrderScreen')
    ).PaymentOrderScreen,
  // Separate from `WebViewScreen` below, which comes from another module in another folder; a
  // change to one entry leaves the other as it is.
  InAppWebView: () =>
    (require('../screen/payment/inAppWebView') as typeof import('../screen/payment/inAppWebView'))
      .InAppWebView,
  OrderStatusScreen: () =>
    (
      require('../screen/orderConfirmation/OrderStatusScreen') as typeof import('../screen/orderConfirmation/OrderStatusScreen')
    ).OrderStatusScreen,
  CancelOrder: () =>
    (require('../screen/yourOrder/CancelOrder') as typeof import('../screen/yourOrder/CancelOrder'))
      .CancelOrder,
  OrderStatusReport: () =>
    (
      require('../screen/yourOrder/OrderStatusReport') as typeof import('../screen/yourOrder/OrderStatusReport')
    ).OrderStatusReport,
  WebViewScreen: () =>
    (
      require('../screen/yourOrder/WebViewScreen') as typeof import('../screen/yourOrder/WebViewScreen')
    ).WebViewScreen,
  SupportScreen: () =>
    (require('../screen/help/SupportScreen') as typeof import('../screen/help/SupportScreen'))
      .SupportScreen,
  HelpCenter: () =>
    (require('../screen/help/HelpCenter') as typeof import('../screen/help/HelpCenter')).HelpCenter,
  // The one entry whose module lies under `widget` and not `screen`, so a move or search limited
  // to the screen folders misses it.
  BottomSheetPage: () =>
    (
      require('../widget/common/BottomSheetPage') as typeof import('../widget/common/BottomSheetPage')
    ).BottomSheetPage,
};

/** Nothing to fetch on phones: every page is in the one bundle. */
export function preloadPages(): void {}
