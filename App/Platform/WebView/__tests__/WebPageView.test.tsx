/*
 * Renders the address-based page view over the in-memory web view and checks both directions of
 * the traffic between them. Props handed to the library are read from the mounted handle, while
 * that handle's methods play the page asking for loads, moving or finishing. A refused address
 * must mount no library view at all.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { memoryWebViews } from '../MemoryWebView';
import { WebPageView, isWebAddress, type WebPageViewHandle } from '../WebView';

describe('the phone page view', () => {
  it('loads the address with its scripts, and nothing but web addresses after it', () => {
    render(<WebPageView uri="https://surveys.example/a" />);
    const [view] = memoryWebViews();
    expect(view.props).toMatchObject({
      source: { uri: 'https://surveys.example/a' },
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
    // The component never passes this prop, so it reads undefined here; only an explicit false
    // would turn the page's scripts off.
    expect(view.props.javaScriptEnabled).not.toBe(false);
    expect(
      ['https://surveys.example/b', 'file:///etc/hosts', 'intent://x', 'javascript:alert(1)'].map(
        (url) => view.load(url),
      ),
    ).toEqual([true, false, false, false]);
  });

  it('reports the loads and the address, and stops a load when asked', () => {
    const loads: string[] = [];
    const moves: { url: string; loading: boolean }[] = [];
    const page = createRef<WebPageViewHandle>();
    render(
      <WebPageView
        ref={page}
        uri="https://surveys.example/a"
        onLoadEnd={({ url }) => loads.push(url)}
        onNavigationStateChange={(navigation) => moves.push(navigation)}
      />,
    );
    const [view] = memoryWebViews();
    act(() => {
      view.changeAddress('https://surveys.example/a/2');
      view.finishLoad('https://surveys.example/a/2');
      page.current?.stopLoading();
    });
    // One entry only: changeAddress defaults loading to true, and finishLoad reports through
    // onLoadEnd alone.
    expect(moves).toEqual([{ url: 'https://surveys.example/a/2', loading: true }]);
    expect(loads).toEqual(['https://surveys.example/a/2']);
    expect(view.stopLoadingCalls).toBe(1);
  });

  // The last address has the right scheme but a space inside it, which isWebAddress refuses.
  it.each(['', 'file:///data/page.html', 'javascript:void(0)', 'vizuzozaruzo://x', 'https://a b'])(
    'draws no page for %j',
    (uri) => {
      render(<WebPageView uri={uri} testID="page" />);
      expect(memoryWebViews()).toHaveLength(0);
      expect(isWebAddress(uri)).toBe(false);
    },
  );
});
