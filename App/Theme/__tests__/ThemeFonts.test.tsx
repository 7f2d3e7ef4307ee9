import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';
import { familiesFor } from '../Fonts';
import {
  FONT_LOAD_TIMEOUT_MS,
  fontFilesFor,
  startThemeFontsEarly,
  useThemeFontsReady,
} from '../ThemeFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

describe('theme fonts', () => {
  it.each([
    [false, 'ios'],
    [false, 'android'],
    [true, 'ios'],
    [true, 'android'],
  ] as const)('has a file for every family of reskin %s on %s', (reskin, platform) => {
    const families = familiesFor(reskin, platform);
    const files = fontFilesFor(families);
    expect(Object.keys(files).sort()).toEqual([...new Set(Object.values(families))].sort());
    expect(Object.values(files).every(Boolean)).toBe(true);
  });

  // What waits for the fonts: the screens behind the brand picture.
  function FirstScreen() {
    return useThemeFontsReady() ? <Text>first screen</Text> : null;
  }
  const gate = () => <FirstScreen />;

  it('draws the first screen once the fonts are loaded', async () => {
    loadAsync.mockResolvedValueOnce(undefined);
    render(gate());
    expect(await screen.findByText('first screen')).toBeTruthy();
  });

  it('still starts when the fonts fail or never load', async () => {
    loadAsync.mockRejectedValueOnce(new Error('no font'));
    const failed = render(gate());
    expect(await screen.findByText('first screen')).toBeTruthy();
    failed.unmount();

    jest.useFakeTimers();
    loadAsync.mockReturnValueOnce(new Promise(() => undefined));
    render(gate());
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS);
    });
    expect(screen.getByText('first screen')).toBeTruthy();
    jest.useRealTimers();
  });

  // Last: the early load is once per run, so it stays for the tests after it.
  it('takes the load the browser entry started: one load, and no empty frame once it is done', async () => {
    let finish: () => void = () => undefined;
    loadAsync.mockClear();
    loadAsync.mockReturnValueOnce(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    startThemeFontsEarly();
    startThemeFontsEarly();
    const waiting = render(gate());
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('first screen')).toBeTruthy();
    waiting.unmount();

    render(gate());
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
