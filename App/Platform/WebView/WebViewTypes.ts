import type { StyleProp, ViewStyle } from 'react-native';

// The part of the phone's web view the app uses, so the browser and the tests
// can stand their own in its place. Every load the page would make of its own
// accord (a link tapped, a redirect) is first put to
// `onShouldStartLoadWithRequest`; `onContentHeight` is the app's own addition.

export interface WebViewSource {
  html: string;
  /** The address the page's relative addresses are read against. */
  baseUrl?: string;
}

export interface ShouldStartLoadRequest {
  url: string;
  /** False for a load inside a frame of the page. */
  isTopFrame: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  mainDocumentURL?: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** True lets the load go ahead; false cancels it. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  /** The page's rendered height in points, each time it changes. */
  onContentHeight?: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  testID?: string;
}

/**
 * The width a page without a viewport setting is laid out at; the phone's web
 * view scales it down to the view's width.
 */
export const VIRTUAL_PAGE_WIDTH = 980;

/** A page `height` CSS pixels tall, laid out `pageWidth` wide, drawn `viewWidth` points wide. */
export function scaledHeight(height: number, pageWidth: number, viewWidth: number): number {
  if (!(height > 0) || !(pageWidth > 0) || !(viewWidth > 0)) return 0;
  return Math.ceil((height * viewWidth) / pageWidth);
}

// The addresses a page given as text loads under, by platform and base address.
const OWN_DOCUMENT = /^(about|file|data):/i;

/**
 * The one load a page given as text is allowed: its own document, once.
 * Every later load (a tapped link, a redirect, a refresh) is cancelled, and
 * the address of one in the page's main frame goes to `onLinkPress`.
 */
export function createLoadInterceptor(
  baseUrl: string | undefined,
  onLinkPress: (url: string) => void,
): (request: ShouldStartLoadRequest) => boolean {
  let documentLoaded = false;
  return (request) => {
    const topFrame = request.isTopFrame !== false;
    const url = typeof request.url === 'string' ? request.url : '';
    if (!documentLoaded && topFrame && (OWN_DOCUMENT.test(url) || url === baseUrl)) {
      documentLoaded = true;
      return true;
    }
    if (topFrame) onLinkPress(url);
    return false;
  };
}

/** The decision without a caller's: the page's own document loads once, nothing after. */
export function ownDocumentOnly(baseUrl: string | undefined) {
  return createLoadInterceptor(baseUrl, () => undefined);
}

// A web page shown from its address (a survey): its own scripts run, as the
// page is the job, but only web addresses load in it.

/** Where the page view is, each time its address or loading changes. */
export interface WebPageNavigation {
  url: string;
  loading: boolean;
}

export interface WebPageViewProps {
  /** A web address (http or https); any other is not loaded. */
  uri: string;
  /** A page finished loading, successfully or not. */
  onLoadEnd?: (event: { url: string }) => void;
  onNavigationStateChange?: (navigation: WebPageNavigation) => void;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebPageViewHandle {
  /** Stops the load that is running, if any. */
  stopLoading(): void;
}

/** An address a page view may load: http or https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
