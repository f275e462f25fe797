import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { API } from './api-server';

/**
 * Answers every send to `path` at once as kept, except the one for question `heldId`, whose reply waits
 * until `release` hands it over. Records every body sent.
 */
export function holdingQuestion(server: SetupServer, path: string, heldId: number) {
  const sent: { question_id: number }[] = [];
  let release: (reply: Response) => void = () => undefined;
  const held = new Promise<Response>((resolve) => (release = resolve));
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      const body = (await request.json()) as { question_id: number };
      sent.push(body);
      return body.question_id === heldId ? held : HttpResponse.json({ status: true, message: 'تم' });
    }),
  );
  return { sent, release };
}
