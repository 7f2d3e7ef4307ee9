// Stand-in until push notifications are built: the iOS initialisation of the
// native notification module. No module is wired in yet, so it reports no success.
export const NotificationService = {
  async init(): Promise<boolean | undefined> {
    return undefined;
  },
};
