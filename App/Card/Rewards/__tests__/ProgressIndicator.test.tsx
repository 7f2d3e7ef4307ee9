import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { PromoCampaign } from '../../../Shared/PromoCodes/PromoCodeModels';
import { advance, runAnimationsFrameByFrame } from '../../../Components/testing';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { campaignStatus, periodicCampaign } from '../../testing';
import { CampaignTile } from '../CampaignTile';
import { createProgressCampaign } from '../ProgressCampaign';
import { PROGRESS_START_DELAY_MS, ProgressIndicator } from '../ProgressIndicator';
import {
  DEFAULT_PROGRESS_INDICATOR_THEME,
  HALF_ROUNDED_PROGRESS_INDICATOR_THEME,
} from '../ProgressIndicatorTheme';
import { RewardProgressComponent } from '../RewardProgressComponent';

runAnimationsFrameByFrame();

const WIDTH = 300;

const progressOf = (bookings: number | undefined, fields: Partial<PromoCampaign> = {}) =>
  createProgressCampaign(
    periodicCampaign(fields),
    bookings === undefined ? undefined : campaignStatus(bookings),
  );

const layOut = (width = WIDTH) =>
  fireEvent(screen.getByTestId('progress-indicator'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Where the car's right edge stands. */
const carRight = () => Number(styleOf('progress-car').left) + styleOf('progress-car').width;
const shown = (prefix: string) =>
  [0, 1, 2].map((index) => screen.queryByTestId(`${prefix}-${index}`) !== null);

describe('the bar standing still', () => {
  it.each([
    // case, bookings, car's right edge, labels, ticks, completed fills, progress fill
    [
      'no status',
      undefined,
      45,
      [true, true, true],
      [false, false, false],
      [false, false, false],
      '0%',
    ],
    [
      'on the first boundary',
      3,
      99,
      [false, true, true],
      [false, false, false],
      [true, false, false],
      '33%',
    ],
    [
      'past the first boundary',
      4,
      144,
      [false, true, true],
      [true, false, false],
      [true, false, false],
      '44%',
    ],
    [
      'every reward earned',
      9,
      300,
      [false, false, false],
      [true, true, false],
      [true, true, true],
      '100%',
    ],
  ])('%s', (_case, bookings, car, labels, ticks, fills, fill) => {
    render(<ProgressIndicator campaign={progressOf(bookings)} />);
    expect(screen.queryByTestId('progress-car')).toBeNull();
    layOut();
    expect(carRight()).toBe(car);
    expect(shown('reward-label')).toEqual(labels);
    expect(shown('reward-tick')).toEqual(ticks);
    expect(shown('segment')).toEqual(fills);
    expect(styleOf('progress-fill').width).toBe(fill);
  });

  it("rounds the last completed fill and the track at the theme's bottom corners", () => {
    render(
      <ProgressIndicator campaign={progressOf(9)} theme={HALF_ROUNDED_PROGRESS_INDICATOR_THEME} />,
    );
    layOut();
    expect(styleOf('segment-2')).toMatchObject({
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    });
    expect(styleOf('segment-0').borderBottomRightRadius).toBeUndefined();
    expect(styleOf('progress-track')).toMatchObject({
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    });
    expect(styleOf('progress-fill').borderBottomLeftRadius).toBe(5);
  });

  it('draws a full bar without segments for a campaign with nothing to earn', () => {
    const campaign = progressOf(0, { rewardMaxPromosInPeriod: 0 });
    render(<ProgressIndicator campaign={campaign} />);
    layOut();
    expect(styleOf('progress-fill').width).toBe('100%');
    expect(shown('segment')).toEqual([false, false, false]);
    expect(carRight()).toBe(WIDTH);
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
  });

  it('works the car out at the first layout only', () => {
    render(<ProgressIndicator campaign={progressOf(4)} />);
    layOut();
    layOut(600);
    expect(carRight()).toBe(144);
  });
});

describe('the bar filling up', () => {
  let elapsed = 0;
  /**
   * Moves the clock to `ms` after layout. Marks turn while the clock runs
   * and then fade for 10 ms, so the last 40 ms run on their own.
   */
  const at = (ms: number) => {
    advance(ms - 40 - elapsed);
    advance(40);
    elapsed = ms;
  };
  const draw = (bookings: number) => {
    elapsed = 0;
    render(<ProgressIndicator campaign={progressOf(bookings)} animate />);
    layOut();
  };
  /** When the running progress stands at `points`: 300 ms, then 25 ms a point. */
  const whenAt = (points: number) => PROGRESS_START_DELAY_MS + points * 25;

  it('starts 300 ms after layout and fills at 25 ms a point, each mark turning once', () => {
    draw(4);
    at(PROGRESS_START_DELAY_MS);
    expect(carRight()).toBe(0);
    expect(styleOf('progress-fill').width).toBe('0%');
    // The first label goes at 28 points, its fill at 33 and its tick past 38.
    at(whenAt(27));
    expect(shown('reward-label')).toEqual([true, true, true]);
    at(whenAt(30));
    expect(shown('reward-label')).toEqual([false, true, true]);
    expect(shown('segment')).toEqual([false, false, false]);
    at(whenAt(35));
    expect(shown('segment')).toEqual([true, false, false]);
    expect(shown('reward-tick')).toEqual([false, false, false]);
    at(whenAt(40));
    expect(shown('reward-tick')).toEqual([true, false, false]);
    // 44 points in all: the car has run from 0 to 144.
    at(whenAt(44) + 100);
    expect(carRight()).toBe(144);
    expect(styleOf('progress-fill').width).toBe('44%');
    expect(shown('reward-label')).toEqual([false, true, true]);
    expect(shown('segment')).toEqual([true, false, false]);
    expect(shown('reward-tick')).toEqual([true, false, false]);
  });

  it('ends on a boundary with its fill but neither label nor tick', () => {
    draw(3);
    at(whenAt(33) + 100);
    expect(carRight()).toBe(99);
    expect(shown('segment')).toEqual([true, false, false]);
    expect(shown('reward-label')).toEqual([false, true, true]);
    expect(shown('reward-tick')).toEqual([false, false, false]);
  });

  it('fills every segment and takes every label when every reward is earned', () => {
    draw(9);
    at(whenAt(100) + 100);
    expect(carRight()).toBe(WIDTH);
    expect(shown('segment')).toEqual([true, true, true]);
    expect(shown('reward-label')).toEqual([false, false, false]);
    expect(shown('reward-tick')).toEqual([true, true, false]);
  });

  it('starts at once without bookings', () => {
    draw(0);
    at(50);
    expect(carRight()).toBe(DEFAULT_PROGRESS_INDICATOR_THEME.carWidth + 5);
    expect(shown('reward-label')).toEqual([true, true, true]);
  });

  it('stops when it is taken away while running', () => {
    draw(4);
    at(whenAt(8));
    screen.unmount();
    expect(() => advance(2000)).not.toThrow();
  });
});

describe('the campaign tile', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a periodic campaign as its card and opens its progress when tapped', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const entry = { campaign: periodicCampaign(), status: campaignStatus(4) };
    render(<CampaignTile campaign={entry} />);
    expect(screen.getByText('Monthly regular')).toBeTruthy();
    expect(screen.getByText('Just 2 more bookings to your next reward.')).toBeTruthy();
    layOut();
    expect(carRight()).toBe(144);
    fireEvent.press(screen.getByTestId('campaign-card-monthly-regular'));
    expect(navigate).toHaveBeenCalledWith('RewardProgressScreen', {
      campaign: expect.objectContaining({
        campaignId: 'monthly-regular',
        bookingsCount: 4,
        remainingBookingsTillReward: 2,
      }),
    });
  });

  it('uses the short description when asked to', () => {
    const entry = { campaign: periodicCampaign(), status: undefined };
    render(<CampaignTile campaign={entry} shortDescription />);
    expect(screen.getByText('3 to go')).toBeTruthy();
  });

  it.each(['referral', 'rewardRolling', 'seasonal'])(
    'draws nothing for a "%s" campaign',
    (kind) => {
      const campaign = periodicCampaign({ campaignType: kind as PromoCampaign['campaignType'] });
      render(<CampaignTile campaign={{ campaign, status: campaignStatus(4) }} />);
      expect(screen.queryByText('Monthly regular')).toBeNull();
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
    },
  );

  it("hands a card theme's indicator theme on, and the half-rounded one without a card theme", () => {
    const campaign = progressOf(9);
    const { rerender } = render(<RewardProgressComponent campaign={campaign} />);
    layOut();
    expect(styleOf('progress-track').borderBottomLeftRadius).toBe(5);
    expect(screen.getByText("You've earned all available rewards this month.")).toBeTruthy();
    rerender(
      <RewardProgressComponent
        campaign={campaign}
        theme={{ progressIndicatorTheme: DEFAULT_PROGRESS_INDICATOR_THEME }}
      />,
    );
    expect(styleOf('progress-track').borderBottomLeftRadius).toBeUndefined();
  });
});
