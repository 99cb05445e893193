/*
 * Answers the questions a client asks at launch from one shared object, `startupState`, which
 * `seed` fills and the GET routes read afresh on every request. A control call merges a patch into
 * that object and a reset seeds it again, so a change shows in the next answer without
 * re-registering routes. Answers are wrapped with `ok` or `fail`, and a request with unsuitable
 * query values gets a `fail` envelope.
 */
import { ok, fail } from '../envelope';
import type { RouteModule } from '../module';

// Theme, business switch, maintenance mode, the forced-update rule, the content pages and the
// administrator details.

export type StartupState = {
  theme: {
    customer_main_color: string;
    customer_second_color: string;
    customer_accent_color: string;
    customer_background_color: string;
    /**
     * Only the file extension: `/theme-setting` turns "svg" into a link ending in
     * `/media/logo.svg`, while `video` goes out exactly as stored, null included.
     */
    logo: 'png' | 'svg';
    video: string | null;
  };
  b2b: 'on' | 'off';
  maintenance: { mode: string; message: string };
  update: { isUpdate: string; isUpdateVersion: string };
  /** HTML content of each content page, by page code. */
  pages: Record<string, string>;
  admin: { number: string; email: string };
};

/**
 * The keys are the `page_code` values a request may ask for. The HTML is sent unchanged, so
 * special characters must already be written as entities here.
 */
const PAGES: Record<string, string> = {
  about:
    '<h2>About us</h2><p>We bring the best laundry and dry-cleaning shops of your city to your ' +
    'door: pick a shop, choose a pickup slot and we do the rest.</p><p>Write to us at ' +
    '<a href="mailto:support@zariduv.example.com">support@zariduv.example.com</a>.</p>',
  privacy_policy:
    '<h2>Privacy Policy</h2><p>We keep your mobile number, addresses and orders only to serve ' +
    'your orders. We never sell your data.</p><ul><li>Location is used to find shops near ' +
    'you.</li><li>You may close your account at any time.</li></ul>',
  terms_and_conditions:
    '<h2>Terms &amp; Conditions</h2><p>Orders are accepted by the shop you choose. Prices ' +
    'shown include the shop&#39;s charges; taxes are added at checkout.</p><p>Read the ' +
    '<a href="https://zariduv.example.com/faq">questions and answers</a>.</p>',
  refund_policy:
    '<h2>Cancellation &amp; Refund Policy</h2><p>An order may be cancelled before pickup. ' +
    'Refunds reach the original payment method within 7 working days.</p>',
};

function seed(): StartupState {
  return {
    theme: {
      customer_main_color: '#161048',
      // Eight digits: this one carries its own alpha.
      customer_second_color: '#E62B2F8F',
      customer_accent_color: '#4FC3F7',
      customer_background_color: '#FFFFFF',
      logo: 'png',
      video: null,
    },
    b2b: 'on',
    maintenance: {
      mode: 'off',
      message: 'We are polishing our machines. Please come back in a little while.',
    },
    update: { isUpdate: 'normal', isUpdateVersion: '1.0.0' },
    pages: { ...PAGES },
    admin: { number: '+91 9000012345', email: 'support@zariduv.example.com' },
  };
}

/**
 * Reset and control both replace this object instead of changing it in place. Importers see the
 * new one through the live binding, but a reference saved earlier keeps pointing at the old state.
 */
export let startupState = seed();

export const startupRoutes: RouteModule = {
  name: 'startup',
  reset() {
    startupState = seed();
  },
  control(body) {
    const patch = body as Partial<StartupState>;
    // Sections merge one level deep: `{ theme: { logo: 'svg' } }` changes the logo and keeps the
    // colours. The section lines must follow `...patch`, which alone would replace a whole section
    // with its partial version. `b2b`, a plain value, is simply overwritten.
    startupState = {
      ...startupState,
      ...patch,
      theme: { ...startupState.theme, ...patch.theme },
      maintenance: { ...startupState.maintenance, ...patch.maintenance },
      update: { ...startupState.update, ...patch.update },
      pages: { ...startupState.pages, ...patch.pages },
      admin: { ...startupState.admin, ...patch.admin },
    };
  },
  register(api) {
    api.get('/theme-setting', async (req) => {
      const { theme_code } = req.query as { theme_code?: string };
      if (theme_code !== 'customer') return fail('Unknown theme code');
      const t = startupState.theme;
      // Built from the request's own protocol and host, so the logo link leads back to the address
      // the client used.
      const base = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
      return ok([
        {
          customer_main_color: t.customer_main_color,
          customer_second_color: t.customer_second_color,
          customer_accent_color: t.customer_accent_color,
          customer_background_color: t.customer_background_color,
          customer_application_logo: `${base}/media/logo.${t.logo}`,
          customer_application_video: t.video,
        },
      ]);
    });

    api.get('/b2b-customer', async () => ok([{ b2b_customer: startupState.b2b }]));

    api.get('/maintenance-mode', async () => ok(startupState.maintenance));

    api.get('/mobile-auto-update', async (req) => {
      const { user_type, mobile_os } = req.query as { user_type?: string; mobile_os?: string };
      // Query values are texts, hence '2' and not 2.
      if (user_type !== '2' || (mobile_os !== 'android' && mobile_os !== 'ios')) {
        return fail('Invalid request');
      }
      return ok([{ ...startupState.update, mobile_os }]);
    });

    // Content pages are open to guests too: no token is needed.
    api.get('/page-block', async (req) => {
      const { page_code } = req.query as { page_code?: string };
      // Looks at own keys only, so a code such as "toString" is not found through the prototype. A
      // page patched to empty text still counts as found.
      if (!page_code || !Object.hasOwn(startupState.pages, page_code)) {
        return fail('Page not found');
      }
      return ok([{ page_code, page_content: startupState.pages[page_code] }]);
    });

    api.get('/get-admin-details', async () => ok([{ ...startupState.admin }]));
  },
};
