import type { StyleProp, ViewStyle } from 'react-native';

// The part of a PDF view the app uses: one document given by its address,
// drawn to fill the view. The phone draws it with react-native-pdf, the
// browser in a frame, and the tests with a placeholder (MemoryPdf.tsx).

export interface PdfViewProps {
  /** A "data:application/pdf;base64," address. */
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** The document could not be drawn. */
  onError?: (error: unknown) => void;
  testID?: string;
}

export const PDF_DATA_ADDRESS_PREFIX = 'data:application/pdf;base64,';

/** Only a PDF carried in the address itself is drawn: nothing is fetched from elsewhere. */
export function isPdfDataAddress(uri: string | undefined): uri is string {
  return typeof uri === 'string' && uri.startsWith(PDF_DATA_ADDRESS_PREFIX);
}
