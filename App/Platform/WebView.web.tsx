import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  ownDocumentOnly,
  scaledHeight,
  VIRTUAL_PAGE_WIDTH,
  type ShouldStartLoadRequest,
  type WebViewProps,
} from './WebViewTypes';

// The browser's web view: an iframe over the page text, sandboxed without
// scripts, forms, pop-ups or top-level navigation. Same origin only so that
// the app can measure the page and hear its link taps, which go to the same
// decision as on the phone. The page is laid out as wide as the phone lays
// out a page without a viewport setting, and scaled down to the view.
export * from './WebViewTypes';

const SANDBOX = 'allow-same-origin';

export function WebView({
  source,
  onShouldStartLoadWithRequest,
  onContentHeight,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const [ownDocument] = useState(() => ownDocumentOnly(source.baseUrl));
  const decide = useRef<(request: ShouldStartLoadRequest) => boolean>(ownDocument);
  decide.current = onShouldStartLoadWithRequest ?? ownDocument;

  // Asked once per page, as the phone asks before it loads the document.
  const [allowed, setAllowed] = useState<{ html: string; allowed: boolean } | undefined>();
  useEffect(() => {
    setAllowed({
      html: source.html,
      allowed: decide.current({ url: 'about:srcdoc', isTopFrame: true, navigationType: 'other' }),
    });
  }, [source.html]);
  const shown = allowed?.html === source.html && allowed.allowed ? source.html : undefined;

  const scale = viewWidth > 0 ? viewWidth / VIRTUAL_PAGE_WIDTH : 1;
  useEffect(() => {
    if (pageHeight > 0 && viewWidth > 0) {
      onContentHeight?.(scaledHeight(pageHeight, VIRTUAL_PAGE_WIDTH, viewWidth));
    }
  }, [onContentHeight, pageHeight, viewWidth]);

  const onLoad = useCallback(() => {
    const page = frame.current?.contentDocument;
    if (!page) return undefined;
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as
        HTMLAnchorElement | null | undefined;
      if (!link) return;
      const proceed = decide.current({ url: link.href, isTopFrame: true, navigationType: 'click' });
      if (!proceed) event.preventDefault();
    };
    page.addEventListener('click', onClick, true);
    const measure = () =>
      setPageHeight(Math.max(page.documentElement.scrollHeight, page.body?.scrollHeight ?? 0));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page.documentElement);
    return () => {
      observer.disconnect();
      page.removeEventListener('click', onClick, true);
    };
  }, []);

  const stopListening = useRef<(() => void) | undefined>(undefined);
  const handleLoad = useCallback(() => {
    stopListening.current?.();
    stopListening.current = onLoad();
  }, [onLoad]);
  useEffect(() => () => stopListening.current?.(), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View style={[styles.view, style]} onLayout={onLayout} testID={testID}>
      {shown === undefined ? null : (
        <iframe
          ref={frame}
          title="page"
          sandbox={SANDBOX}
          srcDoc={shown}
          onLoad={handleLoad}
          scrolling="no"
          style={{
            width: VIRTUAL_PAGE_WIDTH,
            height: pageHeight,
            // Kept at its page's size inside the narrower, shorter view.
            flexShrink: 0,
            border: 0,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { overflow: 'hidden' } });

export default WebView;
