import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { codeReader } from './code-reader';

/** Why scanning could not start: no camera, or the customer (or the phone's settings) refused it. */
export class CameraRefused extends Error {}

/**
 * The camera as a reader of QR codes and barcodes. On a phone the system's own scanner screen shows the camera
 * (ML Kit through `@capacitor-mlkit/barcode-scanning`); in a browser the app shows the camera in a video element
 * and reads its pictures itself. Provided where it is used: its code is in no screen's download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCodeScanner() })
export abstract class CodeScanner {
  /** True where the system's scanner screen shows the camera (a phone); then `scanOnScreen` scans. */
  abstract readonly ownScreen: boolean;

  /**
   * The system's scanner screen until it reads a code (its text) or the customer cancels (null). Asks for the
   * camera on first use; rejects with `CameraRefused` when there is none or it is not allowed.
   */
  abstract scanOnScreen(): Promise<string | null>;

  /**
   * Shows the camera in `video` and reports each code it reads to `found` (the same code again only after it has
   * left the picture). Resolves with the function that stops it; rejects with `CameraRefused` without a camera.
   */
  abstract watch(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void>;
}

/** Pictures read per second: enough to feel at once, little enough for a cheap phone. */
const READS_PER_SECOND = 5;
/** The longer side of the picture read: a tag held close needs no more, and a smaller one reads faster. */
const READ_SIZE = 720;

export class CapacitorCodeScanner extends CodeScanner {
  readonly ownScreen = Capacitor.isNativePlatform();

  async scanOnScreen(): Promise<string | null> {
    const scanning = await import('@capacitor-mlkit/barcode-scanning');
    const { BarcodeScanner } = scanning;
    if (Capacitor.getPlatform() === 'android') {
      // Android's scanner screen is a Google Play services module that needs no camera permission of the app;
      // a phone that has not fetched it yet is asked to.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await installScannerModule(scanning);
    } else {
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') throw new CameraRefused('The camera was not allowed.');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes.map((code) => code.rawValue).find((text) => text != null) ?? null;
    } catch (error) {
      if (/cancel/i.test(String((error as Error)?.message ?? error))) return null;
      throw error;
    }
  }

  async watch(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
    const read = codeReader();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 } },
        audio: false,
      });
    } catch (error) {
      throw new CameraRefused(String((error as Error)?.message ?? error));
    }
    const stop = new AbortController();
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    void readPictures(video, await read, found, stop.signal);
    return () => {
      stop.abort();
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
  }
}

async function readPictures(
  video: HTMLVideoElement,
  read: (picture: ImageData) => Promise<string[]>,
  found: (text: string) => void,
  stopped: AbortSignal,
): Promise<void> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return;
  let inPicture = new Set<string>();
  while (!stopped.aborted) {
    await new Promise((resolve) => setTimeout(resolve, 1000 / READS_PER_SECOND));
    if (stopped.aborted || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) continue;
    const scale = Math.min(1, READ_SIZE / Math.max(video.videoWidth, video.videoHeight));
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const texts = await read(context.getImageData(0, 0, canvas.width, canvas.height)).catch(() => []);
    if (stopped.aborted) return;
    const now = new Set(texts);
    for (const text of now) if (!inPicture.has(text)) found(text);
    inPicture = now;
  }
}

type Scanning = typeof import('@capacitor-mlkit/barcode-scanning');

/** Starts the download of Android's scanner module and waits until it is in. */
async function installScannerModule({ BarcodeScanner, GoogleBarcodeScannerModuleInstallState: State }: Scanning) {
  const done = new Promise<void>((resolve, reject) => {
    void BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
      if (state === State.COMPLETED) resolve();
      else if (state === State.FAILED || state === State.CANCELED) {
        reject(new CameraRefused('The scanner could not be installed.'));
      }
    });
  });
  await BarcodeScanner.installGoogleBarcodeScannerModule();
  await done;
}
