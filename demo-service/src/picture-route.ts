import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { renderedPicture } from './pictures.ts';

const PREFIX = '/service/assets/';

/**
 * Serves the demo's drawn pictures under /service/assets/, rendered at the width the app asks for (`?w=320`) and
 * as WebP where the browser accepts it. Anything without a drawing (a customer's upload) is left to the static
 * files that follow.
 */
export function servePictures(app: FastifyInstance, assetsRoot: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    if (!request.url.startsWith(PREFIX)) return;
    const [address, query = ''] = request.url.slice(PREFIX.length).split('?', 2);
    let relative: string;
    try {
      relative = decodeURIComponent(address);
    } catch {
      return;
    }
    const file = path.resolve(assetsRoot, relative);
    if (!file.startsWith(path.resolve(assetsRoot) + path.sep)) return;
    const asked = Number(new URLSearchParams(query).get('w'));
    const webp = /image\/webp/.test(request.headers.accept ?? '');
    const picture = await renderedPicture(file, Number.isInteger(asked) && asked > 0 ? asked : undefined, webp);
    if (!picture) return;
    return reply
      .header('content-type', picture.type)
      .header('vary', 'Accept')
      .header('cache-control', 'public, max-age=86400')
      .send(picture.body);
  });
}
