import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { OrvaneWorkingScreen, WORKING_TEXT } from '../OrvaneWorkingScreen';
import { ProductInfoScreen } from '../ProductInfoScreen';
import { toMutable } from '../ToMutable';

describe('toMutable', () => {
  it('copies records, lists and dates at every level so the source never changes', () => {
    const arrive = new Date(Date.UTC(2026, 2, 5, 8));
    const held = {
      bookingVO: [{ bookingNo: ['123-4'], entry: { at: arrive, codes: [1, 2] } }],
      fee: 12.5,
      paid: true,
      none: null,
    };
    const frozen = JSON.stringify(held);
    const copy = toMutable(held);

    copy.bookingVO[0]!.bookingNo[0] = 'changed';
    copy.bookingVO[0]!.entry.codes.push(3);
    copy.bookingVO[0]!.entry.at.setUTCFullYear(2030);

    expect(JSON.stringify(held)).toBe(frozen);
    expect(held.bookingVO[0]!.entry.at.getTime()).toBe(arrive.getTime());
    expect(copy.bookingVO[0]!.entry.at).not.toBe(arrive);
    expect(toMutable(held)).toEqual(held);
  });

  it.each([['text'], [7], [false], [null], [undefined]])('takes %p as it is', (value) => {
    expect(toMutable(value)).toBe(value);
  });
});

describe('OrvaneWorkingScreen', () => {
  it('shows only the spinner and the sending text', () => {
    render(<OrvaneWorkingScreen />);
    expect(screen.getByText(WORKING_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ProductInfoScreen', () => {
  it('shows the title, heading and description it is given', () => {
    const navigation = { goBack: jest.fn() };
    render(
      <ProductInfoScreen
        navigation={navigation}
        route={{
          params: {
            title: 'Things to know',
            heading: 'Things to know about Earlybird',
            description: 'Enter before 9:30am\n\nLeave after 3pm',
          },
        }}
      />,
    );
    expect(screen.getByTestId('product-info-heading')).toHaveTextContent(
      'Things to know about Earlybird',
    );
    expect(screen.getByTestId('product-info-description')).toHaveTextContent(
      'Enter before 9:30am Leave after 3pm',
    );
    expect(screen.getAllByText('Things to know').length).toBeGreaterThan(0);
  });

  it('shows empty texts when opened without parameters', () => {
    render(<ProductInfoScreen navigation={{ goBack: jest.fn() }} route={{}} />);
    expect(screen.getByTestId('product-info-heading')).toHaveTextContent('');
    expect(screen.getByTestId('product-info-description')).toHaveTextContent('');
  });
});
