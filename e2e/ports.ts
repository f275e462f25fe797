/**
 * Ports of one end-to-end run. `npm run test:e2e` picks two free ports and hands them over in
 * E2E_API_PORT and E2E_APP_PORT, so that several runs on one machine (two checkouts, or a run beside the
 * demo) never meet; without them, E2E_SLOT (0 by default) shifts fixed ones. The installable build of
 * `web-app.e2e.ts` is served on a third (E2E_WEB_APP_PORT), which the back end also lets call it.
 */
const slot = Number(process.env.E2E_SLOT ?? '0');

export const API_PORT = Number(process.env.E2E_API_PORT ?? 8790 + slot);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180 + slot);
export const WEB_APP_PORT = Number(process.env.E2E_WEB_APP_PORT ?? 4280 + slot);
