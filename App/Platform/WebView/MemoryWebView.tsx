import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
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

export const MemoryWebView = React.forwardRef<{ stopLoading(): void }, MemoryWebViewProps>(
  function MemoryWebView(props, ref) {
    const latest = useRef<MemoryWebViewProps>(props);
    latest.current = props;
    const [view] = useState(() => {
      const counts = { documentLoaded: false, stopLoadingCalls: 0 };
      const handle: MemoryWebViewHandle = {
        get props() {
          return latest.current;
        },
        get documentLoaded() {
          return counts.documentLoaded;
        },
        load: (url, request) =>
          ask(latest.current, { url, isTopFrame: true, navigationType: 'click', ...request }),
        postMessage: (data) => latest.current.onMessage?.({ nativeEvent: { data } }),
        changeAddress: (url, loading = true) =>
          latest.current.onNavigationStateChange?.({ url, loading }),
        finishLoad: (url) =>
          latest.current.onLoadEnd?.({
            nativeEvent: { url: url ?? latest.current.source?.uri ?? '' },
          }),
        get stopLoadingCalls() {
          return counts.stopLoadingCalls;
        },
      };
      return { counts, handle };
    });

    useImperativeHandle(
      ref,
      () => ({
        stopLoading() {
          view.counts.stopLoadingCalls += 1;
        },
      }),
      [view],
    );

    useLayoutEffect(() => {
      mounted.push(view.handle);
      view.counts.documentLoaded = ask(latest.current, {
        url: latest.current.source?.uri ?? 'about:blank',
        isTopFrame: true,
        navigationType: 'other',
      });
      return () => {
        mounted.splice(mounted.indexOf(view.handle), 1);
      };
    }, [view]);

    return <View testID="memory-web-view" />;
  },
);

/** Stands in for the library module in the tests (jest.setup.ts). */
export const memoryWebViewModule = { WebView: MemoryWebView, default: MemoryWebView };
