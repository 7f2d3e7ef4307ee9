import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../Theme/Metrics';
import { Carousel, pageAtOffset, type CarouselProps } from '../Carousel';

const pages = (count: number) =>
  Array.from({ length: count }, (_, index) => (
    <View key={index} style={{ width: Metrics.screenWidth }}>
      <Text>{`Page ${index + 1}`}</Text>
    </View>
  ));

function renderCarousel(props: Partial<CarouselProps> = {}) {
  const ref = React.createRef<Carousel>();
  const view = render(<Carousel ref={ref} screenList={pages(3)} {...props} />);
  return { ...view, ref };
}

// The test renderer's pager: its scrollTo is one mock for all of them.
const scrolled = jest.mocked(ScrollView.prototype.scrollTo);
beforeEach(() => scrolled.mockClear());

// The pages out of view come after the first frame.
const nextFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

const scrollTo = (pagesAcross: number) =>
  fireEvent.scroll(screen.getByTestId('carousel-pages'), {
    nativeEvent: {
      contentOffset: { x: pagesAcross * Metrics.screenWidth, y: 0 },
      contentSize: { width: 3 * Metrics.screenWidth, height: 500 },
      layoutMeasurement: { width: Metrics.screenWidth, height: 500 },
    },
  });

it.each([
  [0.4, 0],
  [0.5, 1],
  [1.4, 1],
  [1.5, 2],
])('at %d page widths is on page %d (halves go up)', (across, page) => {
  expect(pageAtOffset(across * Metrics.screenWidth)).toBe(page);
});

it('reports a page change once per new page and none for the first page shown', () => {
  const onScreenChanged = jest.fn();
  renderCarousel({ onScreenChanged });
  scrollTo(0.2);
  scrollTo(1.4);
  scrollTo(1.45);
  scrollTo(1.5);
  expect(onScreenChanged.mock.calls).toEqual([[1], [2]]);
  expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(3);
  expect(screen.getAllByTestId(/carousel-dot/)[2].props.testID).toBe('carousel-dot-current');
});

it('shows neither dots nor arrow with one page', () => {
  renderCarousel({ screenList: pages(1) });
  expect(screen.queryAllByTestId(/carousel-dot/)).toHaveLength(0);
  expect(screen.queryByTestId('carousel-next')).toBeNull();
});

it('hides the arrow when asked', () => {
  renderCarousel({ hideArrow: true });
  expect(screen.queryByTestId('carousel-next')).toBeNull();
  expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(3);
});

it('moves to the next page from the arrow, and on the last page has no arrow and onNext does nothing', () => {
  const { ref } = renderCarousel({ initialIndex: 1 });
  scrolled.mockClear();

  fireEvent.press(screen.getByTestId('carousel-next'));
  expect(scrolled.mock.calls).toEqual([[{ x: 2 * Metrics.screenWidth, animated: true }]]);

  scrollTo(2);
  expect(screen.queryByTestId('carousel-next')).toBeNull();
  ref.current?.onNext();
  expect(scrolled).toHaveBeenCalledTimes(1);
});

it('draws the page it opens on first, keeps the room of the others, and draws them after the first frame', async () => {
  renderCarousel({ initialIndex: 1 });
  expect(scrolled.mock.calls).toEqual([[{ x: Metrics.screenWidth, animated: false }]]);
  expect(screen.getByText('Page 2')).toBeTruthy();
  expect(screen.queryByText('Page 1')).toBeNull();
  expect(screen.getAllByTestId(/^carousel-page(-later)?$/)).toHaveLength(3);

  await nextFrame();
  expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
  expect(screen.getByText('Page 1')).toBeTruthy();
  expect(screen.getByText('Page 3')).toBeTruthy();
});

it('opens on the first page, without scrolling, when initialIndex lies outside the pages', () => {
  renderCarousel({ initialIndex: 5 });
  expect(screen.getByText('Page 1')).toBeTruthy();
  expect(scrolled).not.toHaveBeenCalled();
});

it('starts at initialIndex and does not follow later changes of it', () => {
  const view = renderCarousel({ initialIndex: 2 });
  expect(screen.getAllByTestId(/carousel-dot/)[2].props.testID).toBe('carousel-dot-current');
  view.rerender(<Carousel screenList={pages(3)} initialIndex={0} />);
  expect(screen.getAllByTestId(/carousel-dot/)[2].props.testID).toBe('carousel-dot-current');
});

it('draws every page as high as the pager once it is laid out', async () => {
  renderCarousel();
  await nextFrame();
  const pages = () =>
    screen.getAllByTestId('carousel-page').map((page) => StyleSheet.flatten(page.props.style));
  const heights = () =>
    pages().map(({ height }) => (height === undefined ? undefined : { height }));
  expect(heights()).toEqual([undefined, undefined, undefined]);
  // One screen wide each, as paging counts them.
  expect(pages().map(({ width }) => width)).toEqual([
    Metrics.screenWidth,
    Metrics.screenWidth,
    Metrics.screenWidth,
  ]);
  fireEvent(screen.getByTestId('carousel-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: Metrics.screenWidth, height: 480 } },
  });
  expect(heights()).toEqual([{ height: 480 }, { height: 480 }, { height: 480 }]);
});
