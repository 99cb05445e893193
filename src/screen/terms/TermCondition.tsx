import { HtmlContentPage } from '../../widget/common/HtmlContentPage';

/** The terms and conditions, as the backend keeps them. */
export function TermCondition() {
  return (
    <HtmlContentPage
      title="Terms & Conditions"
      pageCode="terms_and_conditions"
      testID="terms-page"
    />
  );
}
