import React from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from './WebViewTypes';

// An in-memory stand-in for the phone's web view library, for the tests: it
// draws nothing of the page, asks for its document as the phone does when it
// mounts, and lets a test play the page's part: tap a link, post a message.

/** What the app hands the library, as far as the stand-in reads it. */
export interface MemoryWebViewProps {
  source?: { html?: string; baseUrl?: string; uri?: string };
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  injectedJavaScript?: string;
  [prop: string]: unknown;
}

export interface MemoryWebViewHandle {
  readonly props: MemoryWebViewProps;
  /** The app let the page's own document load. */
  readonly documentLoaded: boolean;
  /** The page asks to load an address (a link tapped in it); the app's answer. */
  load(url: string, request?: Partial<ShouldStartLoadRequest>): boolean;
  /** The page's script posts a message to the app. */
  postMessage(data: string): void;
  /** The page moves to an address; `loading` true while it loads. */
  changeAddress(url: string, loading?: boolean): void;
  /** A page load ends, at `url` or else the page's own address. */
  finishLoad(url?: string): void;
  /** How often the app stopped a load. */
  readonly stopLoadingCalls: number;
}

const mounted: MemoryWebViewHandle[] = [];

/** The stand-ins on screen, oldest first. */
export function memoryWebViews(): readonly MemoryWebViewHandle[] {
  return mounted;
}

const ask = (props: MemoryWebViewProps, request: ShouldStartLoadRequest) =>
  props.onShouldStartLoadWithRequest ? props.onShouldStartLoadWithRequest(request) : true;

function handleOf(view: MemoryWebView): MemoryWebViewHandle {
  return {
    get props() {
      return view.props;
    },
    get documentLoaded() {
      return view.documentLoaded;
    },
    load: (url, request) =>
      ask(view.props, { url, isTopFrame: true, navigationType: 'click', ...request }),
    postMessage: (data) => view.props.onMessage?.({ nativeEvent: { data } }),
    changeAddress: (url, loading = true) => view.props.onNavigationStateChange?.({ url, loading }),
    finishLoad: (url) =>
      view.props.onLoadEnd?.({ nativeEvent: { url: url ?? view.props.source?.uri ?? '' } }),
    get stopLoadingCalls() {
      return view.stopLoadingCalls;
    },
  };
}

export class MemoryWebView extends React.Component<MemoryWebViewProps> {
  documentLoaded = false;
  stopLoadingCalls = 0;
  private readonly handle = handleOf(this);

  stopLoading() {
    this.stopLoadingCalls += 1;
  }

  override componentDidMount() {
    mounted.push(this.handle);
    this.documentLoaded = ask(this.props, {
      url: this.props.source?.uri ?? 'about:blank',
      isTopFrame: true,
      navigationType: 'other',
    });
  }

  override componentWillUnmount() {
    mounted.splice(mounted.indexOf(this.handle), 1);
  }

  override render() {
    return <View testID="memory-web-view" />;
  }
}

/** Stands in for the library module in the tests (jest.setup.ts). */
export const memoryWebViewModule = { WebView: MemoryWebView, default: MemoryWebView };
