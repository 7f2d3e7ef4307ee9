/*
 * Tests the footer bar and the parts attached to it: a button, a label with a text button, and
 * one- and two-line information. The tests check styles against the theme values, and the effect
 * of the enabled and wait properties. Taps are simulated with userEvent, and a recorder shared by
 * the whole file shows which analytics events they caused.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Colors } from '../../Theme/Colors';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { Footer } from '../Footer';
import { setUpAnalyticsRecorder } from '../testing';

const recorder = setUpAnalyticsRecorder();

describe('Footer', () => {
  it('is a white bar of the footer height with its children spread in a row', () => {
    render(
      <Footer style={{ paddingTop: 3 }}>
        <Footer.Info text="$12.00" />
      </Footer>,
    );
    // The caller's paddingTop is added to the bar's own style and does not replace it. The height
    // includes the clearance at the bottom of the screen on top of the footer height.
    expect(screen.getByTestId('footer')).toHaveStyle({
      height: Metrics.footerHeight + Metrics.iphoneXBottomClear,
      backgroundColor: Colors.tamselWhite,
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: 3,
    });
    expect(screen.getByText('$12.00')).toBeTruthy();
  });

  it('Footer.Button reports its tap with its own analytics values, then acts', async () => {
    // The assertion sits inside the handler to check the order: the analytics event must already
    // be recorded when onPress runs. The expected name joins the lower-cased location and the
    // action name with three underscores.
    const onPress = jest.fn(() => expect(recorder.eventNames()).toEqual(['booking___confirm']));
    render(
      <Footer.Button
        text="Pay now"
        actionLocation="Booking"
        actionName="confirm"
        onPress={onPress}
        testID="pay"
      />,
    );
    expect(screen.getByTestId('pay')).toHaveStyle({
      backgroundColor: Colors.tamselRed,
      height: Metrics.footerButtonHeight,
      flex: 1,
    });
    await userEvent.press(screen.getByText('Pay now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Footer.Button does not fall back to its text for the action name', async () => {
    // Without actionName the tap records nothing, even though a location and a text are given.
    render(<Footer.Button text="Pay now" actionLocation="Booking" onPress={jest.fn()} />);
    await userEvent.press(screen.getByText('Pay now'));
    expect(recorder.eventNames()).toEqual([]);
  });

  it('a disabled Footer.Button ignores its colour, draws light grey and takes no taps', async () => {
    const onPress = jest.fn();
    render(
      <Footer.Button
        text="Pay now"
        color={Colors.tamselPurple}
        enabled={false}
        actionLocation="Booking"
        actionName="confirm"
        onPress={onPress}
        testID="pay"
      />,
    );
    expect(screen.getByTestId('pay')).toHaveStyle({ backgroundColor: Colors.tamselLightGrey });
    await userEvent.press(screen.getByText('Pay now'));
    expect(onPress).not.toHaveBeenCalled();
    // A blocked tap must not be reported either, or the analytics would count actions that never
    // took place.
    expect(recorder.eventNames()).toEqual([]);
  });

  it('Footer.Button with an arrow spreads its content and shows the forward arrow', () => {
    const view = render(<Footer.Button text="Next" showArrow testID="next" />);
    expect(screen.getByTestId('next')).toHaveStyle({ justifyContent: 'space-between' });
    expect(screen.getByText('Next')).toHaveStyle({ marginLeft: 20 });
    // The search by property can match both a component and the element it draws, so the test asks
    // for at least one match and not for an exact number.
    const sources = view.UNSAFE_queryAllByProps({ source: Images.arrowForward });
    expect(sources.length).toBeGreaterThan(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('Footer.Button waiting while enabled=%s shows the white loader: %s', (enabled, white) => {
    const view = render(<Footer.Button text="Pay" wait enabled={enabled} />);
    const spinner = screen.getByTestId('loading-spinner');
    // An enabled button is filled with red, so its loader is white; the disabled one is light grey
    // and gets the red loader.
    expect(spinner.props.source).toBe(white ? Images.loaderWhite : Images.loaderRed);
    view.unmount();
  });

  it('Footer.Info while waiting shows only the spinner', () => {
    render(<Footer.Info text="$12.00" wait />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The amount is hidden while waiting, so an outdated value is not read as the current one.
    expect(screen.queryByText('$12.00')).toBeNull();
  });

  it('Footer.LabelButton shows its label and a red text button that can be disabled', async () => {
    const onPress = jest.fn();
    const view = render(
      <Footer.LabelButton label="Total" text="Change" onPress={onPress} enabled={false} />,
    );
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('Change')).toHaveStyle({ color: Colors.tamselRed });
    // The button keeps its red colour while disabled, so only the missing call shows that the tap
    // was ignored.
    await userEvent.press(screen.getByText('Change'));
    expect(onPress).not.toHaveBeenCalled();
    // With the label left out, no label text may remain from the earlier drawing.
    view.rerender(<Footer.LabelButton text="Change" onPress={onPress} />);
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('Footer.TwoLineInfo shows both lines', () => {
    render(<Footer.TwoLineInfo text="2 hours" subText="Until 5:30pm" />);
    expect(screen.getByText('2 hours')).toBeTruthy();
    expect(screen.getByText('Until 5:30pm')).toBeTruthy();
  });
});
