import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import {
  isWebAddress,
  ownDocumentOnly,
  scaledHeight,
  type WebPageViewHandle,
  type WebPageViewProps,
  type WebViewProps,
} from './WebViewTypes';

// The phone's web view: react-native-webview, with the page kept to what it
// was given. Its own scripts are expected to be removed before it gets here;
// the only script run is the height measure below, and only when asked for.
// No file access and no new windows: every load goes through
// onShouldStartLoadWithRequest. The browser build draws an iframe instead
// (WebView.web.tsx); tests stand an in-memory view in for the library
// (jest.setup.ts).
export * from './WebViewTypes';

/** Reports the page's size whenever it changes. */
export const MEASURE_SCRIPT = `(function () {
  var last = '';
  function report() {
    var page = document.documentElement;
    var body = document.body ? document.body.scrollHeight : 0;
    var height = Math.max(page.scrollHeight, body);
    var size = JSON.stringify({ contentHeight: height, pageWidth: page.clientWidth });
    if (size !== last) {
      last = size;
      window.ReactNativeWebView.postMessage(size);
    }
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
})();
true;`;

// No file access and no windows of its own: what every page here is kept to.
const PAGE_KEPT_IN = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  mixedContentMode: 'never',
} as const;

interface PageSize {
  contentHeight: number;
  pageWidth: number;
}

/** The measure's message; anything else the page might send is ignored. */
export function readPageSize(data: unknown): PageSize | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const { contentHeight, pageWidth } = JSON.parse(data) as Partial<PageSize>;
    const valid = (value: unknown): value is number =>
      typeof value === 'number' && Number.isFinite(value) && value > 0;
    return valid(contentHeight) && valid(pageWidth) ? { contentHeight, pageWidth } : undefined;
  } catch {
    return undefined;
  }
}

export function WebView({
  source,
  onShouldStartLoadWithRequest,
  onContentHeight,
  style,
  scrollEnabled,
  testID,
}: WebViewProps) {
  // Without a decision of the caller's, the page's own document alone loads.
  const [ownDocument] = useState(() => ownDocumentOnly(source.baseUrl));
  const [viewWidth, setViewWidth] = useState(() => Dimensions.get('window').width);
  const lastSize = useRef<PageSize | undefined>(undefined);

  const report = useCallback(
    (size: PageSize, width: number) => {
      onContentHeight?.(scaledHeight(size.contentHeight, size.pageWidth, width));
    },
    [onContentHeight],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      if (width <= 0 || width === viewWidth) return;
      setViewWidth(width);
      if (lastSize.current) report(lastSize.current, width);
    },
    [report, viewWidth],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const size = readPageSize(event.nativeEvent.data);
      if (!size) return;
      lastSize.current = size;
      report(size, viewWidth);
    },
    [report, viewWidth],
  );

  const measuring = onContentHeight !== undefined;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <NativeWebView
        source={source}
        style={styles.page}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest ?? ownDocument}
        javaScriptEnabled={measuring}
        injectedJavaScript={measuring ? MEASURE_SCRIPT : undefined}
        injectedJavaScriptForMainFrameOnly
        onMessage={measuring ? onMessage : undefined}
        {...PAGE_KEPT_IN}
        scrollEnabled={scrollEnabled}
      />
    </View>
  );
}

// The page's own loads are web addresses only: no other app's scheme, no file.
const webAddressesOnly = ({ url }: { url: string }) => isWebAddress(url);
const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page from its address, with its scripts, kept to web addresses and one window. */
export const WebPageView = forwardRef<WebPageViewHandle, WebPageViewProps>(function WebPageView(
  {
    uri,
    onLoadEnd,
    onNavigationStateChange,
    showsVerticalScrollIndicator,
    showsHorizontalScrollIndicator,
    style,
    testID,
  },
  ref,
) {
  const page = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => page.current?.stopLoading() }), []);
  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <NativeWebView
        ref={page}
        source={{ uri }}
        style={styles.page}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={webAddressesOnly}
        onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
        onNavigationStateChange={(state) =>
          onNavigationStateChange?.({ url: state.url, loading: state.loading })
        }
        {...PAGE_KEPT_IN}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebView;
