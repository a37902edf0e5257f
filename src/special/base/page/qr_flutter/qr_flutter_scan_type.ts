import type { ScanFormat } from '@/platform/qr_scanner';

/** What a scanner reads: every symbology, the 2D codes, or the 1D barcodes. */
export enum QrFlutterScanType {
  DEFAULT = 'DEFAULT',
  QRCODE = 'QRCODE',
  BARCODE = 'BARCODE',
}

const SYMBOLOGIES: Record<QrFlutterScanType, readonly ScanFormat[]> = {
  // empty: whatever the scanner supports
  [QrFlutterScanType.DEFAULT]: [],
  [QrFlutterScanType.QRCODE]: ['QR_CODE', 'AZTEC', 'DATA_MATRIX', 'MAXICODE', 'PDF_417'],
  [QrFlutterScanType.BARCODE]: [
    'CODABAR',
    'CODE_39',
    'CODE_93',
    'CODE_128',
    'EAN_8',
    'EAN_13',
    'ITF',
    'RSS_14',
    'RSS_EXPANDED',
    'UPC_A',
    'UPC_E',
    'UPC_EAN_EXTENSION',
  ],
};

/** The symbologies a scan type asks the scanner for. */
export function formatsAllowed(type: QrFlutterScanType): readonly ScanFormat[] {
  return SYMBOLOGIES[type];
}
