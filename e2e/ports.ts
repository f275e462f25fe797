/**
 * Ports of one end-to-end run. E2E_SLOT (0 by default) shifts them, so that several runs on one machine
 * (two engineers, or a run beside the demo) never meet.
 */
const slot = Number(process.env.E2E_SLOT ?? '0');

export const API_PORT = 8790 + slot;
export const APP_PORT = 4180 + slot;
