/*
 * Tests a section that opens and closes with its value property, checking opacity and height as
 * time is advanced in steps. The tests render one small wrapper, change its properties with
 * rerender, fire a layout event to give the content a height, and read the flattened style of the
 * box. A fully closed section is recognised by the whole tree rendering as null.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Collapsible, type CollapsibleProps } from '../Collapsible';
import { advance, runAnimationsFrameByFrame } from '../testing';

runAnimationsFrameByFrame();

describe('Collapsible', () => {
  const Box = (props: Omit<CollapsibleProps, 'children'>) => (
    <Collapsible {...props}>
      <Text>Optional section</Text>
    </Collapsible>
  );
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('collapsible').props.style);

  function measureContent(height: number) {
    // No native layout runs under Jest, so the content's height has to be reported by hand. The
    // event is fired two levels above the text.
    fireEvent(screen.getByText('Optional section').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  }

  it('draws its content at start only when shown', () => {
    const hidden = render(<Box value={false} />);
    expect(hidden.toJSON()).toBeNull();
    hidden.unmount();
    render(<Box value />);
    expect(boxStyle().opacity).toBe(1);
  });

  it('takes the natural height before measuring, then follows the measure capped by maxHeight', () => {
    const view = render(<Box value={false} />);
    view.rerender(<Box value />);
    expect(boxStyle().height).toBeUndefined();
    view.rerender(<Box value maxHeight={80} />);
    measureContent(120);
    advance(400);
    // The measured 120 exceeds maxHeight 80, so the box settles at 80.
    expect(boxStyle().height).toBe(80);
    view.rerender(<Box value={false} minHeight={10} maxHeight={200} />);
    measureContent(120);
    advance(400);
    // A minHeight of 10 does not keep a closed box on screen.
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    ['no duration', undefined],
    ['duration 0', 0],
  ])('with %s closes over 300 ms and stays drawn until the close ends', (_name, duration) => {
    const view = render(<Box value duration={duration} />);
    measureContent(60);
    view.rerender(<Box value={false} duration={duration} />);
    advance(150);
    expect(screen.getByText('Optional section')).toBeTruthy();
    // Past halfway closed, the content has faded out, and the box is shrinking.
    expect(boxStyle().opacity).toBe(0);
    expect(boxStyle().height).toBeGreaterThan(0);
    expect(boxStyle().height).toBeLessThan(60);
    // 150 + 200 = 350 ms, past the 300 ms that apply both to a missing duration and to 0.
    advance(200);
    expect(view.toJSON()).toBeNull();
  });

  it('fades in only in the second half of opening', () => {
    const view = render(<Box value={false} duration={1000} />);
    view.rerender(<Box value duration={1000} />);
    measureContent(60);
    const seen: number[] = [];
    for (let step = 0; step < 10; step += 1) {
      advance(100);
      seen.push(boxStyle().opacity as number);
    }
    // Entries 0 to 3 are the opacities at 100 to 400 ms of a 1000 ms opening, all before halfway;
    // entry 9 is taken at the full 1000 ms.
    expect(seen.slice(0, 4).every((opacity) => opacity === 0)).toBe(true);
    expect(seen[9]).toBe(1);
  });

  it('reverses a close from where it is when shown again', () => {
    const view = render(<Box value />);
    measureContent(60);
    view.rerender(<Box value={false} />);
    advance(100);
    const turnedAt = boxStyle().height as number;
    view.rerender(<Box value />);
    advance(20);
    // An opening that restarted from zero height would leave the box lower than turnedAt this soon
    // after the turn.
    expect(boxStyle().height).toBeGreaterThanOrEqual(turnedAt);
    advance(400);
    expect(boxStyle().height).toBe(60);
  });
});
