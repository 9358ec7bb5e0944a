/**
 * Reads the QR codes and barcodes in a picture: the browser's own `BarcodeDetector` where it has one, else the
 * ZXing reader compiled to WebAssembly. The reader's code and its WASM file load on the first read, and the WASM
 * file comes from the app's own build (assets/zxing/), never from elsewhere.
 */
export type CodeReader = (picture: ImageData) => Promise<string[]>;

/** The WASM file's place in the build, beside the app's other assets. */
export const ZXING_WASM = 'assets/zxing/zxing_reader.wasm';

interface Detector {
  detect(picture: ImageData): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

let reader: Promise<CodeReader> | undefined;

/** The reader, made on first use and kept: a scanner reads several pictures a second. */
export function codeReader(): Promise<CodeReader> {
  reader ??= makeReader().catch((error) => {
    reader = undefined;
    throw error;
  });
  return reader;
}

async function makeReader(): Promise<CodeReader> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : [];
  if (Detector && formats.includes('qr_code')) {
    const detector = new Detector({ formats });
    return async (picture) => (await detector.detect(picture)).map((code) => code.rawValue);
  }
  return zxingReader(new URL(ZXING_WASM, document.baseURI).href);
}

/** The ZXing reader with its WASM file at `wasmAddress`. */
export async function zxingReader(wasmAddress: string): Promise<CodeReader> {
  const zxing = await import('./zxing-reader');
  zxing.prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmAddress : prefix + file) },
    fireImmediately: false,
  });
  const options = { tryHarder: true, maxNumberOfSymbols: 4 };
  return async (picture) =>
    (await zxing.readBarcodes(picture, options)).filter((code) => code.isValid).map((code) => code.text);
}
