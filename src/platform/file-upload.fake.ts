import { FileUpload, FileUploadRequest } from './file-upload';

/** The reply of a service that took the file. */
export const UPLOAD_TAKEN = '{"success":true,"message":"Image uploaded."}';

/**
 * Uploads for unit tests: records each request; the queued outcomes decide each one in turn: false fails the
 * transfer, a text is the reply's body, true (or none queued) is a service that took the file.
 */
export class FakeFileUpload extends FileUpload {
  readonly requests: FileUploadRequest[] = [];
  readonly outcomes: (boolean | string)[] = [];

  async upload(request: FileUploadRequest): Promise<string> {
    this.requests.push(request);
    const outcome = this.outcomes.shift() ?? true;
    if (outcome === false) throw new Error('upload failed');
    return outcome === true ? UPLOAD_TAKEN : outcome;
  }
}
