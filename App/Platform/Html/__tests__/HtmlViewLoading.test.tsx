/*
 * Drives HtmlView and withHtmlRenderer through the states of a fetch: waiting, arrived, failed and
 * at hand from the start. The fetch tests install a source whose promises they settle by hand,
 * then check what is drawn after each step. Settling happens inside an async act, so the promise
 * callbacks and the state updates they cause are done before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { lazyScreen, type ScreenModule } from '../../../Core/Navigation/Loading/LazyScreen';
import { screenComponent } from '../../../Core/Navigation/Routes/RouteScreens';
import { HtmlView, plainTextOf } from '../HtmlView';
import { htmlRenderer, withHtmlRenderer, type HtmlRendererModule } from '../HtmlRendererLoader';

// The renderer the app fetches on first use, handed over when the test says.
const RENDERER: HtmlRendererModule = jest.requireActual('../HtmlRenderer');

/**
 * Each call of the source adds one entry, so pending[0] settles the first fetch and pending[1] the
 * retry. An entry exists only once something has asked for the renderer.
 */
function controlledFetches() {
  const pending: { resolve: () => void; reject: (reason: Error) => void }[] = [];
  const source = jest.fn(
    () =>
      new Promise<HtmlRendererModule>((resolve, reject) =>
        pending.push({ resolve: () => resolve(RENDERER), reject }),
      ),
  );
  htmlRenderer.setSource(source);
  return { source, pending };
}

// Leaves the loader with a source that returns the module itself, with no promise to wait for.
afterAll(() => htmlRenderer.setSource(() => RENDERER));

const HTML = '<p>Park <b>early</b> &amp; save</p>';

it('draws nothing until the renderer is there, then the HTML; later views draw at once', async () => {
  const { source, pending } = controlledFetches();
  render(
    <>
      <HtmlView html={HTML} testID="first" />
      <HtmlView html="<p>Second</p>" testID="second" />
    </>,
  );
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(screen.queryByText(/Park/)).toBeNull();
  // Two views mounted together share a single fetch.
  expect(source).toHaveBeenCalledTimes(1);

  await act(async () => pending[0].resolve());
  expect(screen.getByText('early')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();

  // A fresh mount shows that the renderer outlives the views that asked for it.
  screen.unmount();
  render(<HtmlView html="<p>Later</p>" />);
  expect(screen.getByText('Later')).toBeTruthy();
  expect(source).toHaveBeenCalledTimes(1);
});

it('shows the text plainly when the fetch fails, and the next view fetches again', async () => {
  const { source, pending } = controlledFetches();
  const Views = ({ second }: { second: boolean }) => (
    <View>
      <HtmlView html={HTML} testID="first" />
      {second ? <HtmlView html="<p>Second</p>" testID="second" /> : null}
    </View>
  );
  render(<Views second={false} />);
  await act(async () => pending[0].reject(new Error('file failed')));
  expect(screen.getByText('Park early & save')).toBeTruthy();

  // Another view asks again; when that fetch comes, both draw the HTML.
  screen.rerender(<Views second />);
  // Only the newly mounted view starts this fetch. The first one, showing plain text, is still
  // subscribed to settled fetches, which is how it changes to drawn HTML below.
  expect(source).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  expect(screen.getByText('early')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();
});

// In the second row the break, the closing tag and the newline in the source each give one new
// line, hence the blank line before "Three"; the one after it is trimmed.
it.each([
  ['tags and entities', HTML, 'Park early & save'],
  ['breaks and paragraphs', '<p>One<br/>two</p>\n<p>Three</p>', 'One\ntwo\n\nThree'],
  ['what would run', '<p>Hi</p><script>steal()</script><style>p{}</style><iframe>x</iframe>', 'Hi'],
  ['nothing', undefined, ''],
])('the plain text keeps the words only (%s)', (_name, html, text) => {
  expect(plainTextOf(html)).toBe(text);
});

/**
 * Bold text tells the two drawings apart: drawn HTML has "this" as a text of its own, plain text
 * has only "Read this".
 */
function TermsLike() {
  return (
    <>
      <Text>Terms</Text>
      <HtmlView html="<p>Read <b>this</b></p>" />
    </>
  );
}

describe('a screen that draws HTML', () => {
  it('opens once both its code and the renderer are there, with its HTML drawn', async () => {
    const { pending } = controlledFetches();
    // A placeholder until the loader runs and puts the real resolver here, so it has to be called
    // after the render.
    let screenArrives = () => undefined as void;
    const load = () =>
      new Promise<ScreenModule>((resolve) => {
        screenArrives = () => resolve({ default: TermsLike });
      });
    const Route = screenComponent(lazyScreen(withHtmlRenderer(load)));
    render(<Route route={{ name: 'Terms' }} />);
    await act(async () => screenArrives());
    // The screen's code has arrived, but the joined promise still waits for the renderer.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => pending[0].resolve());
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('this')).toBeTruthy();
  });

  it('still opens when the renderer cannot be fetched, its HTML as plain text', async () => {
    const { pending } = controlledFetches();
    const Route = screenComponent(
      lazyScreen(withHtmlRenderer(() => Promise.resolve({ default: TermsLike }))),
    );
    render(<Route route={{ name: 'Terms' }} />);
    // withHtmlRenderer swallows this rejection, so the screen opens and its HtmlView then starts
    // the second fetch.
    await act(async () => pending[0].reject(new Error('file failed')));
    expect(screen.getByText('Terms')).toBeTruthy();
    // The view drawn with the screen tries once more; that fails too.
    await act(async () => pending[1].reject(new Error('file failed')));
    expect(screen.getByText('Read this')).toBeTruthy();
  });

  it('draws at once where screen and renderer are bundled with the app', () => {
    // Both promises carry `_result`, so the joined one does too, and the screen can be drawn in
    // the first render, without act or waiting.
    htmlRenderer.setSource(() => Object.assign(Promise.resolve(RENDERER), { _result: RENDERER }));
    const module = { default: TermsLike };
    const Route = screenComponent(
      lazyScreen(
        withHtmlRenderer(() => Object.assign(Promise.resolve(module), { _result: module })),
      ),
    );
    render(<Route route={{ name: 'Terms' }} />);
    expect(screen.getByText('this')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
