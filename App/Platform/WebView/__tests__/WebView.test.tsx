/*
 * Covers the view for pages given as text at two levels. The first group renders the component
 * over the in-memory web view, inspects the props it passes down and posts messages as the page's
 * script would. The second calls the load decision directly, with no rendering. That decision
 * keeps state between calls, so the order of requests within a test matters and each test creates
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { memoryWebViews } from '../MemoryWebView';
import {
  createLoadInterceptor,
  MEASURE_SCRIPT,
  WebView,
  type ShouldStartLoadRequest,
} from '../WebView';

const PAGE = { html: '<html><body><p>Hi</p></body></html>', baseUrl: './' };
/**
 * Insists on exactly one mounted view, so a leftover from another render fails here instead of
 * being read by mistake.
 */
const only = () => {
  expect(memoryWebViews()).toHaveLength(1);
  return memoryWebViews()[0];
};

describe('the phone web view', () => {
  it('keeps the page to itself: no file access, no new windows, every load asked', () => {
    const decide = jest.fn(() => false);
    render(<WebView source={PAGE} onShouldStartLoadWithRequest={decide} />);
    const { props } = only();
    expect(props).toMatchObject({
      source: PAGE,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      // Nothing asked it to measure, so no script runs at all.
      javaScriptEnabled: false,
      injectedJavaScript: undefined,
    });
    // The mock was already asked once at mount, for the page's own document, hence the check on
    // its last call only.
    expect(only().load('https://www.example.org/')).toBe(false);
    expect(decide).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://www.example.org/', isTopFrame: true }),
    );
  });

  it('runs only its height measure, and reports the page drawn at the view width', () => {
    const heights: number[] = [];
    render(
      <WebView source={PAGE} onContentHeight={(height) => heights.push(height)} testID="page" />,
    );
    const view = only();
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      injectedJavaScript: MEASURE_SCRIPT,
    });
    // Layout comes before the message: no size is known yet, so it reports nothing and only
    // replaces the window width the view starts with. Reversed, the message would be scaled by the
    // window width and the layout could add a second height.
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 392, height: 0 } },
    });
    // A page laid out 980 wide and 1,225 tall, drawn 392 points wide.
    act(() => view.postMessage(JSON.stringify({ contentHeight: 1225, pageWidth: 980 })));
    // 1225 * 392 / 980 = 490, already whole, so rounding up adds nothing.
    expect(heights).toEqual([490]);
    for (const message of [
      'not json',
      '{"contentHeight":"tall","pageWidth":980}',
      '{"contentHeight":-5,"pageWidth":980}',
      '{}',
    ]) {
      act(() => view.postMessage(message));
    }
    // Unparsable text, a height that is a string, a negative one and missing fields each make
    // readPageSize return undefined, so no further height is reported.
    expect(heights).toEqual([490]);
  });

  it('without a decision of its caller lets its own document load once and nothing after', () => {
    render(<WebView source={PAGE} />);
    const view = only();
    expect(view.documentLoaded).toBe(true);
    expect(view.load('about:blank')).toBe(false);
    expect(view.load('https://www.example.org/')).toBe(false);
  });
});

describe('the load decision of a page given as text', () => {
  const request = (url: string, isTopFrame = true): ShouldStartLoadRequest => ({
    url,
    isTopFrame,
    navigationType: 'click',
  });

  // The first three rows pass by their scheme, the last only because it equals the base address
  // given to the interceptor.
  it.each([
    ['the blank document (iOS)', 'about:blank'],
    ['the frame document (browser)', 'about:srcdoc'],
    ['a file document', 'file:///bundle/index.html'],
    ['the base address itself', './'],
  ])('lets %s load once, then hands every load to the link press', (_case, first) => {
    const pressed: string[] = [];
    const decide = createLoadInterceptor('./', (url) => pressed.push(url));
    expect(decide(request(first))).toBe(true);
    expect(decide(request(first))).toBe(false);
    expect(decide(request('https://www.example.org/a'))).toBe(false);
    expect(pressed).toEqual([first, 'https://www.example.org/a']);
  });

  it('hands a first load that is a link (Android asks for no document) to the link press', () => {
    const pressed: string[] = [];
    const decide = createLoadInterceptor('./', (url) => pressed.push(url));
    // A refused link does not use up the document's one load, so about:blank is still let through
    // afterwards.
    expect(decide(request('https://www.example.org/a'))).toBe(false);
    expect(decide(request('about:blank'))).toBe(true);
    expect(pressed).toEqual(['https://www.example.org/a']);
  });

  it('cancels a load inside a frame of the page without pressing anything', () => {
    const pressed: string[] = [];
    const decide = createLoadInterceptor('./', (url) => pressed.push(url));
    // Even a document address is refused inside a frame, as both the allowance and the link press
    // require the top frame.
    expect(decide(request('about:blank', false))).toBe(false);
    expect(decide(request('https://ads.example.org/', false))).toBe(false);
    expect(pressed).toEqual([]);
  });
});
