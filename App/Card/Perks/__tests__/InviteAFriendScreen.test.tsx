import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { setClipboard } from '../../../Platform/Clipboard/Clipboard';
import { createMemoryClipboard } from '../../../Platform/Clipboard/MemoryClipboard';
import { setShareSheet } from '../../../Platform/ShareSheet/ShareSheet';
import { createMemoryShareSheet } from '../../../Platform/ShareSheet/MemoryShareSheet';
import { InviteAFriendScreen } from '../InviteAFriendScreen';

const REFERRAL_PAGE = 'https://www.tamselparking.example/perksrefer';

beforeEach(() =>
  setBuildSettingsForTesting({
    INVITE_SAMPLE_CODE: 'FRIEND50',
    TAMSEL_APP_REFERRAL_URL: REFERRAL_PAGE,
  }),
);
afterAll(resetBuildSettingsForTesting);

const show = () => {
  const navigation = { goBack: jest.fn() };
  render(<InviteAFriendScreen navigation={navigation} />);
  return navigation;
};
const settle = () => act(async () => undefined);

describe('the invite page', () => {
  it('offers the sample code of the settings with its terms, and goes back with the arrow', () => {
    const navigation = show();
    expect(screen.getByTestId('invite-code').props.children).toBe('FRIEND50');
    expect(screen.getByText('Your invitation code')).toBeTruthy();
    expect(
      screen.getByText(
        "Invite a friend to book with the Tamsel Parking App. They'll get 50% off their first booking. You'll get 50% off your next booking (selected products only) once they book and park.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Some terms and conditions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('puts the code on the clipboard', async () => {
    const clipboard = createMemoryClipboard();
    setClipboard(clipboard);
    show();
    fireEvent.press(screen.getByText('Copy code'));
    await settle();
    expect(clipboard.copied).toEqual(['FRIEND50']);
  });

  it('shares the message as the operator words it', async () => {
    const sheet = createMemoryShareSheet();
    setShareSheet(sheet);
    show();
    fireEvent.press(screen.getByText('Share your code'));
    await settle();
    expect(sheet.shared).toEqual([
      {
        message:
          'Hey, save 50% on your first booking using the Tamsel Parking App. Its the fastest and easiest way to book a car park. \n' +
          '\n' +
          'Enter this referral code when you make your first booking:\n' +
          '\n' +
          'FRIEND50\n' +
          '\n' +
          `Download the app: ${REFERRAL_PAGE}`,
      },
    ]);
  });

  it.each([
    ['dismissed', createMemoryShareSheet({ answer: 'dismissedAction' })],
    ['unable to open', createMemoryShareSheet({ fails: true })],
  ])('stays as it is when the share sheet is %s, as when copying fails', async (_case, sheet) => {
    setShareSheet(sheet);
    setClipboard(createMemoryClipboard({ fails: true }));
    show();
    fireEvent.press(screen.getByText('Share your code'));
    fireEvent.press(screen.getByText('Copy code'));
    await settle();
    expect(screen.getByTestId('invite-code').props.children).toBe('FRIEND50');
  });

  it('falls back to its own sample code and page without settings', async () => {
    setBuildSettingsForTesting({});
    const sheet = createMemoryShareSheet();
    setShareSheet(sheet);
    show();
    fireEvent.press(screen.getByText('Share your code'));
    await settle();
    expect(sheet.shared[0].message).toMatch(
      /\n\nPARKPAL50\n\nDownload the app: https:\/\/\S+\/perksrefer$/,
    );
  });
});
