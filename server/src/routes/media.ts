import { readdirSync, type Dirent } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { fail } from '../http/envelope';
import { MESSAGES } from '../http/messages';
import type { RoutePlugin } from '../http/zod-provider';
import { indexFolder, MEDIA_DIR, SAFE_NAME } from '../media/media-folder';
import { sendMedia } from '../media/send-media';
import { replies } from '../http/replies/kit';

const fileId = z.string().regex(SAFE_NAME, { error: MESSAGES.invalidInput });

const driveQuery = z.object({
  export: z.enum(['view', 'download']).optional(),
  id: fileId,
});
const thumbParams = z.object({ id: fileId });
const streamParams = z.object({ name: fileId, file: fileId });

/** Each HLS stream is a folder of its playlist and segments. */
function indexStreams(folder: string) {
  const streams = new Map<string, ReturnType<typeof indexFolder>>();
  let entries: Dirent[] = [];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    // No streams folder: no streams.
  }
  for (const entry of entries) {
    if (entry.isDirectory() && SAFE_NAME.test(entry.name))
      streams.set(entry.name, indexFolder(join(folder, entry.name)));
  }
  return streams;
}

/**
 * Stand-ins for the outside file services the app reaches by address: Drive's direct download of a
 * file id, YouTube-style thumbnails, and HLS streams. Pictures and players fetch these without a token,
 * as they do from the real services.
 */
export const mediaRoutes: RoutePlugin = async (app) => {
  const drive = indexFolder(join(MEDIA_DIR, 'drive'));
  const thumbs = indexFolder(join(MEDIA_DIR, 'thumbs'));
  const streams = indexStreams(join(MEDIA_DIR, 'streams'));
  const missing = () => fail(MESSAGES.notFound);

  app.get(
    '/drive/uc',
    { schema: { response: replies(), querystring: driveQuery } },
    async (request, reply) => {
      const file = drive.byId.get(request.query.id);
      if (!file) return reply.code(404).send(missing());
      return sendMedia(request, reply, file);
    },
  );

  app.get(
    '/thumbs/vi/:id/0.jpg',
    { schema: { response: replies(), params: thumbParams } },
    async (request, reply) => {
      const file = thumbs.byId.get(request.params.id);
      if (!file) return reply.code(404).send(missing());
      return sendMedia(request, reply, file);
    },
  );

  app.get(
    '/streams/:name/:file',
    { schema: { response: replies(), params: streamParams } },
    async (request, reply) => {
      const file = streams.get(request.params.name)?.byName.get(request.params.file);
      if (!file) return reply.code(404).send(missing());
      return sendMedia(request, reply, file);
    },
  );
};
