import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { advance, runAnimationsFrameByFrame } from '../../../Components/testing';
import { createProgressCampaign } from '../../Rewards/ProgressCampaign';
import { campaignStatus, periodicCampaign } from '../../testing';
import { RewardProgressScreen } from '../RewardProgressScreen';

runAnimationsFrameByFrame();

function show(bookings: number, description?: string) {
  const campaign = createProgressCampaign(
    periodicCampaign(description === undefined ? {} : { campaignDescription: description }),
    campaignStatus(bookings),
  );
  const navigation = { goBack: jest.fn() };
  render(<RewardProgressScreen route={{ params: { campaign } }} navigation={navigation} />);
  return navigation;
}

describe('the reward progress page', () => {
  it.each([
    ['one booking to go', 2, '1', 'Booking to go'],
    ['two to go', 4, '2', 'Bookings to go'],
    ['three to go on a reward boundary', 3, '3', 'Bookings to go'],
  ])('counts down with %s', (_case, bookings, count, text) => {
    show(bookings);
    expect(screen.getByTestId('reward-progress-remaining').props.children).toBe(count);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Until your next reward')).toBeTruthy();
    expect(screen.queryByText("You've earned all available rewards this month.")).toBeNull();
  });

  it('reads the all-earned text and no counter once every reward is earned', () => {
    show(9);
    expect(screen.getByText("You've earned all available rewards this month.")).toBeTruthy();
    expect(screen.queryByTestId('reward-progress-counter')).toBeNull();
  });

  it('shows the name, the description filled in and the terms, and goes back with the arrow', () => {
    const navigation = show(4);
    expect(screen.getAllByText('Monthly regular').length).toBeGreaterThan(0);
    expect(screen.getByText('Just 2 more bookings to your next reward.')).toBeTruthy();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByText('One reward per booking.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('fills its bar once after it is laid out, on the square-cornered theme', () => {
    show(4);
    fireEvent(screen.getByTestId('progress-indicator'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    const fill = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
    expect(fill().width).toBe('0%');
    advance(300 + 44 * 25 + 100);
    expect(fill().width).toBe('44%');
    expect(StyleSheet.flatten(screen.getByTestId('progress-track').props.style)).toMatchObject({
      borderBottomLeftRadius: undefined,
      borderBottomRightRadius: undefined,
    });
  });

  it('draws an empty page with a way back when opened without a campaign', () => {
    const navigation = { goBack: jest.fn() };
    render(<RewardProgressScreen route={{}} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
