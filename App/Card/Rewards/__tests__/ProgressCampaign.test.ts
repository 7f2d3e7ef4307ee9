import type { PromoCampaign } from '../../../Shared/PromoCodes/PromoCodeModels';
import { campaignStatus as status, periodicCampaign } from '../../testing';
import {
  MAX_REWARDS_EARNED_MESSAGE,
  campaignCardDescription,
  carPosition,
  createProgressCampaign,
  progressPercentage,
  progressSegments,
  segmentBoundary,
} from '../ProgressCampaign';

const CAR = 40;

describe('the progress of a campaign', () => {
  it.each([
    // case, target, rewards, bookings (none: no status), maximum, progress, remaining, all, E, car on 300
    ['no status', 3, 3, undefined, 9, 0, 3, false, 0, 45],
    ['a first reward earned', 3, 3, 3, 9, 0, 3, false, 33, 99],
    ['one past a reward', 3, 3, 4, 9, 1, 2, false, 44, 144],
    ['every reward earned', 3, 3, 9, 9, 0, 3, true, 100, 300],
    ['more bookings than rewards', 3, 3, 14, 9, 0, 3, true, 100, 300],
    ['a target of 0', 0, 3, 2, 0, 0, 0, true, 100, 300],
    ['no rewards in the period', 3, 0, 0, 0, 0, 3, true, 100, 300],
  ])(
    '%s',
    (_case, target, rewards, bookings, maximum, progress, remaining, all, percentage, car) => {
      const now = new Date('2026-05-20T00:00:00Z');
      const record = createProgressCampaign(
        periodicCampaign({ rewardBookingsTarget: target, rewardMaxPromosInPeriod: rewards }),
        bookings === undefined ? undefined : status(bookings),
        now,
      );
      expect(record).toMatchObject({
        bookingsCount: bookings ?? 0,
        maximumBookings: maximum,
        progressTowardsNextReward: progress,
        remainingBookingsTillReward: remaining,
        receivedAllRewards: all,
      });
      const segments = progressSegments(record);
      expect(progressPercentage(record)).toBe(percentage);
      expect(carPosition(300, percentage, segments, CAR)).toBe(car);
      for (const segment of segments) {
        expect(Number.isFinite(segment.perc)).toBe(true);
        expect(segment.percStr).toBe(`${segment.perc}%`);
      }
    },
  );

  it('copies the campaign, parses its end date and, without a status, dates the progress now', () => {
    const now = new Date('2026-05-20T00:00:00Z');
    const record = createProgressCampaign(periodicCampaign(), undefined, now);
    expect(record).toMatchObject({
      campaignId: 'monthly-regular',
      campaignName: 'Monthly regular',
      rewardLabel: '20% off',
      terms: 'One reward per booking.',
      rewardsCount: 0,
      lastBooking: now,
      lastReward: now,
    });
    expect(record.campaignEndDate).toEqual(new Date('2027-12-31T12:59:59Z'));
    const withStatus = createProgressCampaign(periodicCampaign(), status(4), now);
    expect(withStatus.lastBooking).toEqual(new Date('2026-05-10T08:30:00Z'));
    expect(withStatus.rewardsCount).toBe(1);
  });

  it('places one segment per reward, done once earned, and works them out once per record', () => {
    const record = createProgressCampaign(periodicCampaign(), status(4));
    const segments = progressSegments(record);
    expect(segments).toEqual([
      { perc: 33, percStr: '33%', done: true, reward: '20% off' },
      { perc: 67, percStr: '67%', done: false, reward: '20% off' },
      { perc: 100, percStr: '100%', done: false, reward: '20% off' },
    ]);
    expect(segments.map((segment) => segmentBoundary(segment, 300))).toEqual([99, 201, 300]);
    expect(progressSegments(record)).toBe(segments);
    expect(progressSegments(createProgressCampaign(periodicCampaign(), status(4)))).not.toBe(
      segments,
    );
    expect(progressSegments(createProgressCampaign(periodicCampaign(), status(0)))).toEqual(
      segments.map((segment) => ({ ...segment, done: false })),
    );
  });

  it('has no segments when there is nothing to earn', () => {
    expect(
      progressSegments(
        createProgressCampaign(periodicCampaign({ rewardBookingsTarget: 0 }), status(2)),
      ),
    ).toEqual([]);
  });
});

describe('where the car stands', () => {
  const segments = progressSegments(createProgressCampaign(periodicCampaign(), status(0)));

  it.each([
    ['at the start', 0, 45],
    ['clear of the start', 20, 60],
    ['too close after a boundary it passed', 40, 144],
    ['far enough past a boundary', 50, 150],
    ['near the end', 98, 294],
    ['at the end', 100, 300],
  ])('%s', (_case, percentage, expected) => {
    expect(carPosition(300, percentage, segments, CAR)).toBe(expected);
  });

  it('keeps to the end of a bar narrower than the gap it needs', () => {
    expect(carPosition(30, 0, segments, CAR)).toBe(30);
  });
});

describe('the card text', () => {
  const card = (bookings: number, fields: Partial<PromoCampaign> = {}, shortDescription = false) =>
    campaignCardDescription(
      createProgressCampaign(periodicCampaign(fields), status(bookings)),
      shortDescription,
    );

  it.each([
    ['one to go drops the "s"', 2, {}, 'Just 1 more booking to your next reward.'],
    ['two to go reads "s"', 1, {}, 'Just 2 more bookings to your next reward.'],
    ['three to go on a reward boundary', 3, {}, 'Just 3 more bookings to your next reward.'],
    [
      'only the first of each placeholder is filled',
      1,
      { campaignDescription: '{REMAINING} of {REMAINING}{S}{S}' },
      '2 of {REMAINING}s{S}',
    ],
    ['a "$" stays as written', 1, { campaignDescription: '$5 off in {REMAINING}' }, '$5 off in 2'],
    ['no description reads empty', 1, { campaignDescription: undefined }, ''],
    ['every reward earned', 9, {}, "You've earned all available rewards this month."],
    [
      'a maximum of 0 counts as every reward earned',
      0,
      { rewardMaxPromosInPeriod: 0 },
      MAX_REWARDS_EARNED_MESSAGE,
    ],
  ])('%s', (_case, bookings, fields, expected) => {
    expect(card(bookings, fields)).toBe(expected);
  });

  it('uses the short description when asked to', () => {
    expect(card(4, {}, true)).toBe('2 to go');
  });
});
