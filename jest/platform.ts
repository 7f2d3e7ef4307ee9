import { Platform } from 'react-native';

// A case that is one platform's by nature runs only in that platform's
// project, and its name says which: "on iOS, ..." or "on Android, ...".
export type PhonePlatform = 'ios' | 'android';

const NAMES: Record<PhonePlatform, string> = { ios: 'iOS', android: 'Android' };

type TestFn = (name: string, fn: jest.ProvidesCallback, timeout?: number) => void;

export interface PlatformCases extends TestFn {
  each<T extends readonly unknown[]>(
    table: readonly T[],
  ): (name: string, fn: (...args: T) => unknown, timeout?: number) => void;
}

/** `it` for one platform's cases: `onlyOn('ios')('takes ...', () => ...)` is named "on iOS, takes ...". */
export function onlyOn(platform: PhonePlatform): PlatformCases {
  const runs = Platform.OS === platform;
  const named = (name: string) => `on ${NAMES[platform]}, ${name}`;
  const cases: TestFn = (name, fn, timeout) => (runs ? it : it.skip)(named(name), fn, timeout);
  return Object.assign(cases, {
    each:
      <T extends readonly unknown[]>(table: readonly T[]) =>
      (name: string, fn: (...args: T) => unknown, timeout?: number) =>
        (runs ? it : it.skip).each(table as T[])(named(name), fn as never, timeout),
  });
}
