import { ok, fail } from '../envelope';
import type { RouteModule } from '../module';

// Theme, business switch, maintenance mode and the forced-update rule.

export type StartupState = {
  theme: {
    customer_main_color: string;
    customer_second_color: string;
    customer_accent_color: string;
    customer_background_color: string;
    logo: 'png' | 'svg';
    video: string | null;
  };
  b2b: 'on' | 'off';
  maintenance: { mode: string; message: string };
  update: { isUpdate: string; isUpdateVersion: string };
};

function seed(): StartupState {
  return {
    theme: {
      customer_main_color: '#161048',
      customer_second_color: '#2B2F8F',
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
  };
}

export let startupState = seed();

export const startupRoutes: RouteModule = {
  name: 'startup',
  reset() {
    startupState = seed();
  },
  control(body) {
    const patch = body as Partial<StartupState>;
    startupState = {
      ...startupState,
      ...patch,
      theme: { ...startupState.theme, ...patch.theme },
      maintenance: { ...startupState.maintenance, ...patch.maintenance },
      update: { ...startupState.update, ...patch.update },
    };
  },
  register(api) {
    api.get('/theme-setting', async (req) => {
      const { theme_code } = req.query as { theme_code?: string };
      if (theme_code !== 'customer') return fail('Unknown theme code');
      const t = startupState.theme;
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
      if (user_type !== '2' || (mobile_os !== 'android' && mobile_os !== 'ios')) {
        return fail('Invalid request');
      }
      return ok([{ ...startupState.update, mobile_os }]);
    });
  },
};
