import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  isWebAddress,
  ownDocumentOnly,
  scaledHeight,
  VIRTUAL_PAGE_WIDTH,
  type ShouldStartLoadRequest,
  type WebPageViewHandle,
  type WebPageViewProps,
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

// A page shown from its address gets forms but still no scripts, pop-ups or
// top-level navigation: the browser build only ever shows the stand-in's own
// plain pages. Being of the app's origin, their address can be followed.
const PAGE_SANDBOX = 'allow-same-origin allow-forms';

/** The address a form's submission goes to: a GET carries its fields in the query. */
export function submissionAddress(form: HTMLFormElement, submitter?: HTMLElement | null): string {
  const action = form.action || form.ownerDocument.location.href;
  if ((form.method || 'get').toLowerCase() !== 'get') return action;
  const target = new URL(action);
  const fields = submitter ? new FormData(form, submitter) : new FormData(form);
  const query = new URLSearchParams();
  fields.forEach((value, name) => {
    if (typeof value === 'string') query.append(name, value);
  });
  target.search = query.toString();
  return target.href;
}

/** Hears the page leave for another address, before that address loads. */
function followLeaving(page: Document, report: (url: string) => void): () => void {
  const here = page.location.href.split('#')[0];
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href]') as
      HTMLAnchorElement | null | undefined;
    if (!link || (link.target && link.target !== '_self')) return;
    if (link.href.split('#')[0] === here) return;
    report(link.href);
  };
  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    report(submissionAddress(event.target as HTMLFormElement, event.submitter));
  };
  page.addEventListener('click', onClick);
  page.addEventListener('submit', onSubmit);
  return () => {
    page.removeEventListener('click', onClick);
    page.removeEventListener('submit', onSubmit);
  };
}

/** A web page from its address in a frame of its own. */
export const WebPageView = forwardRef<WebPageViewHandle, WebPageViewProps>(function WebPageView(
  { uri, onLoadEnd, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listeners = useRef({ onLoadEnd, onNavigationStateChange });
  listeners.current = { onLoadEnd, onNavigationStateChange };
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const allowed = isWebAddress(uri);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin keeps loading; the caller moves on anyway.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (allowed) listeners.current.onNavigationStateChange?.({ url: uri, loading: true });
  }, [allowed, uri]);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onLoad = useCallback(() => {
    stopFollowing.current?.();
    stopFollowing.current = undefined;
    let url = uri;
    let page: Document | null | undefined;
    try {
      url = frame.current?.contentWindow?.location.href ?? uri;
      page = frame.current?.contentDocument;
    } catch {
      // A page of another origin: where it went can't be read.
    }
    listeners.current.onNavigationStateChange?.({ url, loading: false });
    listeners.current.onLoadEnd?.({ url });
    if (page) {
      stopFollowing.current = followLeaving(page, (next) =>
        listeners.current.onNavigationStateChange?.({ url: next, loading: true }),
      );
    }
  }, [uri]);

  return (
    <View style={[styles.view, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          title="page"
          sandbox={PAGE_SANDBOX}
          src={uri}
          onLoad={onLoad}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ view: { overflow: 'hidden' } });

export default WebView;
