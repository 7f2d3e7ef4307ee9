// Stand-in until push notifications are built: the Android channels the app
// posts to, each channel's id being its name.
export const NOTIFICATION_CHANNELS = ['Booking reminders', 'Promotions'] as const;

let channels: string[] = [];

export const NotificationHandler = {
  createChannelsAndroid(): void {
    channels = [...NOTIFICATION_CHANNELS];
  },
  /** The channels created so far (tests). */
  channels: (): readonly string[] => channels,
};
