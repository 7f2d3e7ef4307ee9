/*
 * Checks HtmlView with the real renderer on markup that carries scripts, frames and event
 * handlers. The tests look for the rendered text without awaiting anything, so they need the
 * renderer to be at hand on the first draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { HtmlView } from '../HtmlView';

/**
 * One sample of each case: handler attributes on a paragraph and a link, a javascript: address, a
 * script and a frame with text inside.
 */
const HOSTILE =
  '<p onclick="steal()">Read <a href="javascript:steal()">this</a> and ' +
  '<a href="https://help.example/x" onmouseover="steal()">that</a>.</p>' +
  '<script>steal("script")</script><iframe src="https://evil.example">framed</iframe>' +
  '<p>Tail</p>';

it('draws the text and links of the HTML and nothing of its scripts or frames', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<HtmlView html={HOSTILE} testID="html" />);
  expect(screen.getByText('this')).toBeTruthy();
  expect(screen.getByText('Tail')).toBeTruthy();
  // A pattern, so that any text node containing the word would fail the test.
  expect(screen.queryByText(/steal/)).toBeNull();
  expect(screen.queryByText('framed')).toBeNull();
  // A dropped frame is not even reported as an element the renderer lacks.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

it('hands a tapped link to the screen, and without a handler a link does nothing', () => {
  const onLinkPress = jest.fn();
  const { rerender } = render(<HtmlView html={HOSTILE} onLinkPress={onLinkPress} />);
  fireEvent.press(screen.getByText('that'));
  fireEvent.press(screen.getByText('this'));
  // The view passes on every address as written, the javascript: one included; choosing among them
  // is left to the handler.
  expect(onLinkPress.mock.calls).toEqual([['https://help.example/x'], ['javascript:steal()']]);

  // Rerendering the same view covers the handler being taken away after the first draw.
  rerender(<HtmlView html={HOSTILE} />);
  expect(() => fireEvent.press(screen.getByText('that'))).not.toThrow();
});

it('styles tags from the table and keeps font scaling off', () => {
  render(
    <HtmlView
      html={'<p>Styled <a href="https://x.example">link</a></p>'}
      tagsStyles={{ a: { color: '#00FFFF' } }}
    />,
  );
  const link = screen.getByText('link');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: '#00FFFF' });
  expect(link.props.allowFontScaling).toBe(false);
});
