import type { OtpSendRecord } from '../Services/apis/accountApis';
import type { PlaceOrderArgs } from '../screen/cart/placeOrderData';
import type { JsonObject } from '../Services/readers';

/** The five texts of the tax breakdown, as the caller holds them (server or computed). */
export type TaxTexts = {
  sgstPercentText: string;
  sgstTaxText: string;
  cgstPercentText: string;
  cgstTaxText: string;
  totalTaxText: string;
};

/** The sheet page's route params; its content waits in the dialog registry under `entryId`. */
export type BottomSheetParams = {
  entryId: string;
  height: number | 'content';
  testID?: string;
  label?: string;
};

/** What a message dialog shows; plain values only, since they travel as route params. */
export type AlertDialogParams =
  | { kind: 'message'; message: string }
  | { kind: 'login'; message: string }
  | { kind: 'minimumCart'; message: string; actionId: string }
  | { kind: 'image'; imageUrl: string }
  | { kind: 'imageItem'; imageUrl: string; itemName: string }
  | {
      kind: 'question';
      title?: string;
      message: string;
      noText: string;
      yesText: string;
      yesId: string;
      noId?: string;
    };

/** Every page of the one stack with its arguments. Later screens add themselves here. */
export type RootStackParamList = {
  SplashScreen: undefined;
  BottomNavigationScreen: { tabIndex: number };
  vendorListByServiceId: { name: string; serviceId: number };
  YourOrderDetails: { orderId: number };
  /** Named route: the vendors of the service in the hand-off, read at the moment of the push. */
  SERVICE: { name: string; serviceId: number };
  /** Named route: the details of the order in the hand-off, read at the moment of the push. */
  ORDER: { orderId: number };
  LoginScreen: undefined;
  /** The one-time code screen, with the send-code answer and the user type (2 or 3). */
  VerifyOtp: { data: OtpSendRecord; userType: number };
  /** The intro video after the first sign-in; only its end leads on. */
  VideoPlayerScreen: undefined;
  /** Closing the signed-in customer's account. */
  CloseAccount: undefined;
  /** Replaces the whole stack while the backend is under maintenance. */
  MaintananceScreen: { message: string };
  /** The intro pages, pushed one on another; the last one leads to sign-in. */
  Welcome: undefined;
  WheresMy: undefined;
  DryClean: undefined;
  /** The content pages. */
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  TermCondition: undefined;
  RefundPolicy: undefined;
  /** Sign-up of a new customer, pushed from sign-in. */
  Registration: undefined;
  /** The signed-in customer's profile editing. */
  SetProfile: undefined;
  // ---- home and navigation ----
  // (routes of this area go here)
  /** Search from the home box: the text and the home's coordinates and address. */
  SearchScreen: {
    query: string;
    lattitude: number | null;
    longitude: number | null;
    address: string;
    addressType: string;
    country: string;
  };
  Notifications: undefined;

  // ---- addresses and maps ----
  // (routes of this area go here)
  /** The signed-in customer's saved addresses. */
  addressBook: undefined;
  /** The add-address map, opened at a point (0 for what the caller does not know). */
  AttendanceMopScreen: { latitude: number; longitude: number };
  /** The edit-address map of a saved row; null coordinates when the row's are no numbers. */
  EditAddress: { lattitude: number | null; longitude: number | null; id: string; data: JsonObject };

  // ---- vendors and catalogue ----
  /** The recommended or featured vendors at the coordinates the home lists were loaded for. */
  vendorList: { title: string; latitude: number | null; longitude: number | null };
  /**
   * One vendor's menu. `serviceId`: "" for the first tab, "0" for "Offer", else a parent
   * service id; `source`: "Cart" from the cart tab's offers link, else "".
   */
  vendorDetailsNew: { vendorId: number; serviceId: string; source: string };

  // ---- cart, pickup and payment ----
  // (routes of this area go here)
  /** The tax breakdown of a cart or an order, drawn over the page below. */
  TaxDialog: TaxTexts;
  /** Pickup date, time slot and delivery option for the cart at an address. */
  SchedulePickup: { addressId: string; vendorLatitude: string; vendorLongitude: string };
  /** The order review, with the thirteen texts of the pickup choice. */
  PlaceOrderCartDetail: PlaceOrderArgs;
  /** Placing the order: pay at dispatch or through a gateway; `withGst` is sent as `is_gst`. */
  PaymentScreen: { withGst: boolean };
  /** Paying an unpaid order: the list passes `order_id`, the details `id`. */
  PaymentOrderScreen: { orderId: string | number };
  /** A gateway's page; it ends on the orders tab. */
  inAppWebView: { gatewayUrl: string };
  /** The review's GST and fragrance dialogs; the review's state waits under `entryId`. */
  GstDetailDialog: { entryId: string };
  FragranceDialog: { entryId: string };
  /** The confirmation of an order paid at dispatch, with the whole answer of placing it. */
  OrderStatusScreen: { data: JsonObject };

  // ---- orders and support ----
  // (routes of this area go here)
  /** The order as it was before an accepted cancel. */
  CancelOrder: { data: JsonObject };
  /** The inspection notes and comments of an order, as its details answer carries them. */
  OrderStatusReport: { data: JsonObject };
  /** The stored invoice of an order. */
  WebViewScreen: { pdfPath: string };
  /** The support comment of an order: its `id` in decimal and its invoice number. */
  SupportScreen: { orderId: string; invoiceNo: string };
  /** The feedback form. */
  HelpCenter: undefined;

  // ---- sheets and extra dialogs ----
  // (routes of this area go here)
  /** The one bottom sheet page; what it shows waits in the dialog registry under `entryId`. */
  BottomSheetPage: BottomSheetParams;

  /** A message dialog drawn over the page below; a page pushed from it comes above it. */
  CustomErrorAlert: AlertDialogParams;
  /** The forced-update dialog; its action waits in the dialog registry under `actionId`. */
  CustomUpdateDialog: { description: string; actionId: string };
};

export type RouteName = keyof RootStackParamList;
