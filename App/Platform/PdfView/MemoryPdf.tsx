import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

// A placeholder for react-native-pdf in the tests, which lack its native
// module: it draws an empty view and lets a test read what it was given and
// play the library's part when a document cannot be drawn.

export interface MemoryPdfProps {
  source?: { uri?: string; cache?: boolean };
  onError?: (error: unknown) => void;
  [prop: string]: unknown;
}

export interface MemoryPdfHandle {
  readonly props: MemoryPdfProps;
  /** The library could not draw the document. */
  fail(error?: unknown): void;
}

const mounted: MemoryPdfHandle[] = [];

/** The placeholders on screen, oldest first. */
export function memoryPdfViews(): readonly MemoryPdfHandle[] {
  return mounted;
}

export function MemoryPdf(props: MemoryPdfProps) {
  const latest = useRef(props);
  latest.current = props;
  const [handle] = useState<MemoryPdfHandle>(() => ({
    get props() {
      return latest.current;
    },
    fail: (error = new Error('Cannot open the document')) => latest.current.onError?.(error),
  }));

  useLayoutEffect(() => {
    mounted.push(handle);
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, [handle]);

  return <View testID="pdf-placeholder" />;
}

/** What `jest.mock('react-native-pdf', ...)` answers. */
export const memoryPdfModule = { __esModule: true, default: MemoryPdf };
