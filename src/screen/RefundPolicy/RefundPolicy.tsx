import { HtmlContentPage } from '../../widget/common/HtmlContentPage';

/** The cancellation and refund policy, as the backend keeps it. */
export function RefundPolicy() {
  return (
    <HtmlContentPage
      title="Cancellation & Refund Policy"
      pageCode="refund_policy"
      testID="refund-page"
    />
  );
}
