import type { FastifyReply } from 'fastify';
import { checkoutPage, unknownCheckoutPage } from '../checkout/checkout-page';
import { CHECKOUT_PATH, findCheckout, settleCheckout, type CheckoutView } from '../checkout/checkouts';
import { checkoutParams } from '../http/schemas/groups';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';

// The app shows this page in a frame, so any page may frame it; it loads nothing from elsewhere.
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors *",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * The hosted checkout, outside the app and without a bearer token: the page address is the key. Paying
 * or cancelling posts a form, then shows the outcome.
 */
export const checkoutRoutes: RoutePlugin = async (app) => {
  // The page's forms post no fields; their bodies are not read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, {}),
  );

  const send = (reply: FastifyReply, checkout: CheckoutView | undefined, path: string) =>
    reply
      .code(checkout ? 200 : 404)
      .headers(PAGE_HEADERS)
      .type('text/html; charset=utf-8')
      .send(checkout ? checkoutPage(checkout, path) : unknownCheckoutPage());

  app.get(
    `${CHECKOUT_PATH}:token`,
    { schema: { response: replies(), params: checkoutParams } },
    async (request, reply) =>
      send(reply, findCheckout(app.db, request.params.token), `${CHECKOUT_PATH}${request.params.token}`),
  );

  for (const [action, outcome] of [
    ['pay', 'paid'],
    ['cancel', 'cancelled'],
  ] as const) {
    app.post(
      `${CHECKOUT_PATH}:token/${action}`,
      { schema: { response: replies(), params: checkoutParams } },
      async (request, reply) => {
        const { token } = request.params;
        const settled = settleCheckout(app.db, token, outcome);
        if (!settled) return send(reply, undefined, '');
        // Back to the page itself, so a reload does not post again.
        return reply.redirect(`${CHECKOUT_PATH}${token}`, 303);
      },
    );
  }
};
