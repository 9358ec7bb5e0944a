import { Injectable } from '@angular/core';

export interface FileUploadRequest {
  readonly url: string;
  readonly file: Blob;
  /** The file part's name in the form. */
  readonly partName: string;
  readonly fileName: string;
  /** The content type the file part is labelled with. */
  readonly contentType: string;
  /** Plain form fields sent beside the file. */
  readonly fields: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/**
 * One multipart form upload in a single request body; resolves with the reply's body text on a 2xx status (the
 * caller reads whether the service took the file), rejects otherwise.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchFileUpload() })
export abstract class FileUpload {
  abstract upload(request: FileUploadRequest): Promise<string>;
}

export class FetchFileUpload extends FileUpload {
  async upload(request: FileUploadRequest): Promise<string> {
    const form = new FormData();
    form.append(request.partName, new Blob([request.file], { type: request.contentType }), request.fileName);
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    const reply = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: form,
      signal: AbortSignal.timeout(request.timeoutMs),
    });
    if (!reply.ok) throw new Error(`The upload was answered with status ${reply.status}.`);
    return reply.text();
  }
}
