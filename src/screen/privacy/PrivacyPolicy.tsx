import { HtmlContentPage } from '../../widget/common/HtmlContentPage';

/** The privacy policy, as the backend keeps it. */
export function PrivacyPolicy() {
  return <HtmlContentPage title="Privacy Policy" pageCode="privacy_policy" testID="privacy-page" />;
}
