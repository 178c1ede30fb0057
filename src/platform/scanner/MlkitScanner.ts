import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import type { ScannerService } from './ScannerService';

/**
 * The ML Kit scanner's own full-screen view. On Android it runs in Google's scanner module, which
 * needs no camera permission but may have to be installed first; a scan then fails until it is there.
 */
export class MlkitScanner implements ScannerService {
  async scan(): Promise<string | null> {
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('the scanner module is being installed');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes[0]?.rawValue ?? null;
    } catch (e) {
      // Closing the scanner's view rejects the scan; for the app that is a cancelled scan.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
  }
}
