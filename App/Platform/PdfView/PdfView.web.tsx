import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isPdfDataAddress, type PdfViewProps } from './PdfViewTypes';

// The browser's PDF view: the data address in a frame, which the browser's
// own PDF viewer draws. A data address loads in an origin of its own, apart
// from the app's. Nothing is saved.
export * from './PdfViewTypes';

export function PdfView({ source, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      {isPdfDataAddress(source.uri) ? (
        <iframe
          title="document"
          src={source.uri}
          style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

export default PdfView;
