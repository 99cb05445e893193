import { HtmlContentPage } from '../../widget/common/HtmlContentPage';

/** About the company, as the backend keeps it. */
export function AboutUs() {
  return <HtmlContentPage title="About us" pageCode="about" testID="about-us-page" />;
}
