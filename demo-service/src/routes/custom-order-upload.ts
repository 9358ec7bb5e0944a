import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from './route-context.ts';
import { ok } from '../service-reply.ts';
import { customOrderFolder } from '../assets.ts';
import { isPlainFileName, keepPhoto } from '../custom-order-photos.ts';
import { replies } from '../response-schemas.ts';

/**
 * Each test looks at the leading bytes only. subarray stops at the end of the buffer, so a file
 * shorter than its signature fails to match instead of throwing. The webp test skips bytes 4 to 7,
 * which hold the file's size.
 */
const imageSignatures: [string, (b: Buffer) => boolean][] = [
  ['jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['gif', (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'],
  ['webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  [
    'heic',
    (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  ],
];

export const customOrderUpload: FastifyPluginAsync<RouteContext> = async (app, { settings, baseUrl }) => {
  // Lower-case "master_api", exactly as the app's uploader sends it. One file part "cusproduct" and the field
  // fileName; the photo is kept under that name in assets/images/customorder/, where the cart shows it from. The
  // parts are checked here as they arrive, one at a time under the size limits, which no schema of a parsed body
  // can do; the schema holds the reply.
  app.post('/master_api/custom_orderimgupload', { schema: { response: replies.upload } }, async (request, reply) => {
    const uploadRefusal = (status: number, message: string) => reply.code(status).send({ success: false, message });
    if (!request.isMultipart()) return uploadRefusal(400, 'Send the photo as multipart/form-data.');
    let file: Buffer | null = null;
    let partName: string | undefined;
    let fieldName: string | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'cusproduct') {
            await part.toBuffer().catch(() => undefined);
            return uploadRefusal(400, 'The photo must be sent in the part "cusproduct".');
          }
          file = await part.toBuffer();
          partName = part.filename;
        } else if (part.fieldname === 'fileName') {
          fieldName = typeof part.value === 'string' ? part.value : undefined;
        }
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return uploadRefusal(413, 'The photo is too large (at most 5 MB).');
      if (
        code === 'FST_FILES_LIMIT_REACHED' ||
        code === 'FST_PARTS_LIMIT_REACHED' ||
        code === 'FST_FIELDS_LIMIT_REACHED'
      ) {
        return uploadRefusal(400, 'Send one photo at a time.');
      }
      return uploadRefusal(400, 'The upload could not be read.');
    }
    if (!file) return uploadRefusal(400, 'No photo in the part "cusproduct".');
    const name = fieldName ?? partName ?? '';
    if (name === '') return uploadRefusal(400, 'The photo needs a file name.');
    // The part's own file name arrives with any folders it was sent with: either name holding one is refused.
    if (![name, partName || name].every(isPlainFileName))
      return uploadRefusal(400, 'The file name must be a plain name without folders.');
    if (!/\.(jpe?g|png|gif|webp|heic)$/i.test(name))
      return uploadRefusal(400, 'The file name must end in .jpg, .png, .gif, .webp or .heic.');
    if (file.length === 0 || !imageSignatures.some(([, test]) => test(file)))
      return uploadRefusal(400, 'The file is not an image.');
    if (!keepPhoto(settings.dataDir, name, file))
      return uploadRefusal(409, 'A photo of this name is already uploaded.');
    return ok('Image uploaded.', { fileName: name, imgurl: `${baseUrl(request)}${customOrderFolder}/${name}` });
  });
};
