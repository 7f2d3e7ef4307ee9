/*
 * Tests the booking times, the thin row, the HTML parser, the car-park pieces and the circled
 * icons, by calling them through AppUtils and looking at what is rendered. The clock is frozen
 * before each test, because words such as "Today" and "Tomorrow" depend on the current date.
 * Styles are compared with theme entries, while sizes and positions that the code works out are
 * checked as numbers. Taps go through fireEvent, so the disabled and loading states are tested by
 * behaviour and not by props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { Colors, Fonts, Images, Metrics } from '../../../Theme';
import { UIUtils } from '../../../Theme/UIUtils';
import { AppUtils } from '../../../Shared/AppUtils/index';
import { parseHtml } from '../../../Core/Utils/HtmlText';

// Wednesday 19 March 2025, 10 in the morning, device time.
const NOW = new Date(2025, 2, 19, 10, 0);
/**
 * A moment in March 2025 in local time; months count from 0, so 2 is March. With the clock at the
 * 19th, at(20, 8) is tomorrow at 8:00am.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

beforeEach(() => {
  // Fixes the date while leaving nextTick and setImmediate real, so that asynchronous work relying
  // on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // Puts the real timers back so the frozen clock does not reach later tests.
  jest.useRealTimers();
});

const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};
/**
 * Raw children of the Text elements in tree order, untrimmed, so trailing spaces count in a
 * comparison.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

describe('booking times', () => {
  // In the two-day case the 22nd is too far off for a relative word, so its weekday is written
  // out. The start keeps "Tomorrow", and the break follows the dash.
  it.each([
    ['tomorrow, one day', at(20, 8), at(20, 17), 'Tomorrow 20th Mar 8:00am - 5:00pm'],
    ['today, one day', at(19, 11, 30), at(19, 13, 15), 'Today 19th Mar 11:30am - 1:15pm'],
    ['two days', at(20, 8), at(22, 9), 'Tomorrow 20th Mar 8:00am -\nSaturday 22nd Mar 9:00am'],
  ])('as text, %s', (_what, start, end, expected) => {
    expect(AppUtils.getBookingTimesString(start, end)).toBe(expected);
  });

  // Two hours across midnight, 11pm to 1am, count as two days.
  it('two days as text hold exactly one line break, right after " -"', () => {
    const text = AppUtils.getBookingTimesString(at(20, 23), at(21, 1));
    expect(text.split('\n')).toHaveLength(2);
    expect(text.split('\n')[0].endsWith(' -')).toBe(true);
  });

  it('the small element of one day: the day, then the two times in bold', () => {
    render(AppUtils.getBookingTimesElement(at(20, 8), at(20, 17)));
    expect(screen.getByText('Tomorrow 20th Mar')).toHaveStyle(Fonts.grey.bodyMXL);
    expect(screen.getByText('8:00am')).toHaveStyle(Fonts.black.bodyMXLBold);
    expect(screen.getByText(' - ')).toHaveStyle(Fonts.grey.bodyXL);
    expect(screen.getByText('5:00pm')).toHaveStyle(Fonts.black.bodyMXLBold);
  });

  // No relative word here: the start is tomorrow, yet it shows as "Thu 20th Mar". The spaces after
  // the dates and before the dash are part of the expected strings.
  it('the small element of two days: a row for each end', () => {
    render(AppUtils.getBookingTimesElement(at(20, 8), at(22, 9)));
    expect(texts()).toEqual(['Thu 20th Mar ', '8:00am', ' -', 'Sat 22nd Mar ', '9:00am']);
  });

  // The times and the dash are three children of one Text, so they are found as a single string.
  it('the large heading of one day carries the booking-date identifier', () => {
    render(AppUtils.getBookingTimesElement(at(20, 8), at(20, 17), true, true));
    const column = screen.getByTestId('Booking date');
    expect(within(column).getByText('Tomorrow 20th Mar')).toHaveStyle(Fonts.black.h2);
    expect(within(column).getByText('8:00am - 5:00pm')).toHaveStyle(Fonts.black.h2);
  });

  // With heading left at false, the expected font is the one used when the reskin flag is off. The
  // one-day identifier must be absent.
  it('the large element of two days: both rows in the date style', () => {
    render(AppUtils.getBookingTimesElement(at(20, 8), at(22, 9), true));
    expect(screen.queryByTestId('Booking date')).toBeNull();
    expect(screen.getByText('Thu 20th Mar 8:00am- ')).toHaveStyle(Fonts.black.bodyMXLBold);
    expect(screen.getByText('Sat 22nd Mar 9:00am')).toHaveStyle(Fonts.black.bodyMXLBold);
  });
});

describe('the thin modifiable row', () => {
  // Uses both tags that the row has styles for.
  const html = '<b>Visa 1234</b><br/><r>Expires soon</r>';

  it('when modifiable: the HTML text with its styled tags, the arrow, and taps', () => {
    const onPress = jest.fn();
    render(AppUtils.getThinModifiableItem(Images.arrowForward, html, false, true, onPress));
    // Matched as a subset, because the row adds its own line height to the font.
    expect(flat(screen.getByText('Visa 1234').props.style)).toMatchObject(Fonts.black.bodyLBold);
    expect(flat(screen.getByText('Expires soon').props.style)).toMatchObject(Fonts.red.bodyMMedium);
    expect(screen.getByTestId('thin-modify-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thin-modifiable-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A handler is passed all the same, so the silence proves that the row blocks the tap.
  it('when not modifiable: no arrow, and taps are ignored', () => {
    const onPress = jest.fn();
    render(AppUtils.getThinModifiableItem(Images.arrowForward, html, false, false, onPress));
    expect(screen.queryByTestId('thin-modify-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('thin-modifiable-item'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Modifiable is true and a handler is given, so loading alone has to hide the text and the arrow
  // and swallow the tap.
  it('while loading: only the spinner', () => {
    const onPress = jest.fn();
    render(AppUtils.getThinModifiableItem(Images.arrowForward, html, true, true, onPress));
    expect(screen.queryByText('Visa 1234')).toBeNull();
    expect(screen.queryByTestId('thin-modify-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('thin-modifiable-item'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the small HTML', () => {
  it('keeps texts, decodes entities and drops tags it does not know', () => {
    expect(parseHtml('Fish &amp; chips <i>at</i> <b>5&nbsp;&#36;</b><br>done')).toEqual([
      { text: 'Fish & chips ' },
      { tag: 'i', children: [{ text: 'at' }] },
      { text: ' ' },
      { tag: 'b', children: [{ text: '5\u00a0$' }] },
      { text: '\n' },
      { text: 'done' },
    ]);
  });

  // The closing b arrives while r is still open, so both are closed and " three" lands at the top
  // level.
  it('closes what a stray closing tag leaves open', () => {
    expect(parseHtml('<b>one <r>two</b> three')).toEqual([
      { tag: 'b', children: [{ text: 'one ' }, { tag: 'r', children: [{ text: 'two' }] }] },
      { text: ' three' },
    ]);
  });
});

describe('car-park pieces', () => {
  it('"About this car park" shows the general text', () => {
    render(<>{AppUtils.getAboutThisCarPark({ General: 'Open 24 hours.' })}</>);
    expect(screen.getByText('About this car park')).toHaveStyle(Fonts.black.h3);
    expect(screen.getByText('Open 24 hours.')).toHaveStyle(Fonts.grey.bodyL);
  });

  // An empty text, a missing field and no car park at all.
  it.each([[{ General: '' }], [{}], [null]])(
    '"About this car park" of %j shows nothing',
    (carPark) => {
      expect(AppUtils.getAboutThisCarPark(carPark)).toBeNull();
    },
  );

  it('the map toggle reports the tap before it acts, and shows the other view', () => {
    const analytics = createRecordingAnalyticsService();
    // Installs the recorder before rendering, so that the tap below is logged to it.
    useAnalyticsService(analytics);
    // The order is checked inside the handler: by the time it runs, one event must already be
    // recorded.
    const onPress = jest.fn(() => expect(analytics.eventNames()).toHaveLength(1));
    render(AppUtils.getStreetMapToggle(true, 200, onPress));
    const toggle = screen.getByTestId('street-map-toggle');
    // 35 is half the button's size of 70, so on a map 200 high its top is at 165 and its middle on
    // the map's lower edge.
    expect(flat(toggle.props.style)).toMatchObject({ top: 200 - 35, right: 10, zIndex: 4 });
    expect(within(toggle).UNSAFE_getByType(Image).props.source).toBe(Images.mapview);
    fireEvent.press(toggle);
    expect(onPress).toHaveBeenCalled();
    // The name is made from the location followed by the action, in lower case, with underscores
    // for spaces and three of them between the two parts.
    expect(analytics.eventNames()).toEqual(['google_maps___switch_map_and_streetview']);
  });

  it.each([
    [true, Images.pinRadudaVav],
    [false, Images.pinDefault],
  ])('the map puts its pin at the car park (parking-card pin %s)', (parkingCardPin, picture) => {
    render(AppUtils.getCarParkMapView(-33.87, 151.21, parkingCardPin, 30, { height: 100 }));
    // The test renderer does no layout, so the map is told its size by hand: 200 by 100. The pin
    // gets its 30 by 30 the same way below.
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const marker = screen.getByTestId('map-marker');
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 30 } } });
    // The pin's tip stands on the centre of the map.
    const { left, top } = flat(screen.getByTestId('map-marker').props.style) as {
      left: number;
      top: number;
    };
    // The map's middle is at 100, 50. The pin moves left by half its width, to 85, and up by its
    // full height, to 20.
    expect(left).toBeCloseTo(100 - 15);
    expect(top).toBeCloseTo(50 - 30);
    const pin = within(marker).UNSAFE_getByType(Image);
    expect(pin.props.source).toBe(picture);
    expect(screen.getByTestId('map-zoom-in')).toBeTruthy();
  });
});

describe('icons', () => {
  // Walks two steps up from the picture, past the Icon component, to the View that draws the
  // circle. Another wrapper between the two would make this read the wrong style.
  const circleOf = (picture: React.ReactElement) => {
    render(picture);
    const image = screen.UNSAFE_getByType(Image);
    return { circle: flat(image.parent?.parent?.props.style), image: flat(image.props.style) };
  };

  // Only the circle's size is passed, so the picture keeps its medium default; the radius is 40 /
  // 2 = 20.
  it('RoundIcon: a filled circle of its size, the picture centred at its own size', () => {
    expect(circleOf(<AppUtils.RoundIcon source={Images.arrowForward} circleSize={40} />)).toEqual({
      circle: expect.objectContaining({
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: Colors.calendarBackground,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      image: expect.objectContaining({ width: Metrics.icons.medium, height: Metrics.icons.medium }),
    });
  });

  // Without a size the circle takes the large default, while the arrow keeps its own small size.
  it('ModifyIcon: a bordered circle around a small black arrow', () => {
    const { circle, image } = circleOf(<AppUtils.ModifyIcon />);
    expect(circle).toMatchObject({
      width: Metrics.icons.large,
      height: Metrics.icons.large,
      borderRadius: Metrics.icons.large / 2,
      borderWidth: 1,
      borderColor: UIUtils.opacity40(Colors.tamselLightGrey),
    });
    expect(image).toMatchObject({
      width: Metrics.icons.small,
      height: Metrics.icons.small,
      tintColor: Colors.tamselBlack,
    });
  });

  // The 30 has to travel through the button to the circle of the icon inside it.
  it('ModifyButton: the modify icon of its size, which taps', () => {
    const onPress = jest.fn();
    render(<AppUtils.ModifyButton size={30} onPress={onPress} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(flat(image.parent?.parent?.props.style)).toMatchObject({ width: 30, height: 30 });
    fireEvent.press(screen.getByTestId('modify-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
