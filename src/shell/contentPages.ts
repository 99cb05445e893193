// The browser build's chunk of the pages that show backend page content through the HTML
// renderer, fetched when one of them is first opened (pages.web.ts).
export { AboutUs } from '../screen/aboutUs/AboutUs';
export { PrivacyPolicy } from '../screen/privacy/PrivacyPolicy';
export { TermCondition } from '../screen/terms/TermCondition';
export { RefundPolicy } from '../screen/RefundPolicy/RefundPolicy';
