import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScannerService } from './ScannerService';

/** The ML Kit scanner's own full-screen view. */
export class MlkitScanner implements ScannerService {
  async scan(): Promise<string | null> {
    const { barcodes } = await BarcodeScanner.scan();
    return barcodes[0]?.rawValue ?? null;
  }
}
