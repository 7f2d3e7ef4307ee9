import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { isPdfDataAddress, type PdfViewProps } from './PdfViewTypes';

// The phone's PDF view. The library copies a data address into the app's
// own cache folder to draw it; nothing goes to shared storage. It is given
// only data addresses, and would refuse a server with a bad certificate.
export * from './PdfViewTypes';

export function PdfView({ source, style, onError, testID }: PdfViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      {isPdfDataAddress(source.uri) ? (
        <Pdf
          source={{ uri: source.uri, cache: false }}
          style={styles.view}
          trustAllCerts={false}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

export default PdfView;
