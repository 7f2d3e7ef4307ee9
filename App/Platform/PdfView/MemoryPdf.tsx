import React from 'react';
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

function handleOf(view: MemoryPdf): MemoryPdfHandle {
  return {
    get props() {
      return view.props;
    },
    fail: (error = new Error('Cannot open the document')) => view.props.onError?.(error),
  };
}

export class MemoryPdf extends React.Component<MemoryPdfProps> {
  private readonly handle = handleOf(this);

  override componentDidMount() {
    mounted.push(this.handle);
  }

  override componentWillUnmount() {
    mounted.splice(mounted.indexOf(this.handle), 1);
  }

  override render() {
    return <View testID="pdf-placeholder" />;
  }
}

/** What `jest.mock('react-native-pdf', ...)` answers. */
export const memoryPdfModule = { __esModule: true, default: MemoryPdf };
