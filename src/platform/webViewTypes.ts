// What the gateway page needs of an in-app web view, shared by the phone build, the browser
// build and the test fake.

export type WebPageViewProps = {
  /** The first address the view loads; the caller has checked it. */
  address: string;
  /** Load progress, 0 to 100, in the order the platform reports it. */
  onProgress: (progress: number) => void;
  /** A page finished loading; its address, or null when the platform cannot tell it. */
  onLoadFinished: (address: string | null) => void;
  /**
   * A navigation inside the page to an address that is not http(s) (a payment app's scheme,
   * mail, a call): it never loads in the view and is handed here instead.
   */
  onOtherScheme: (address: string) => void;
  testID?: string;
};

const WEB_PAGE = /^https?:\/\//i;

/** True for the addresses a web view may load itself (http and https). */
export function isWebPageAddress(address: string): boolean {
  return WEB_PAGE.test(address) || address === 'about:blank';
}
