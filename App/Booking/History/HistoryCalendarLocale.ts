// The month widget's English texts, set for the whole app whenever the
// history screen draws, so another screen's locale cannot leave it in theirs.
import { LocaleConfig } from 'react-native-calendars';
import { MONTH_NAMES } from '../../Core/Utils/DateFormat';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

interface LocaleSettings {
  locales: Record<string, CalendarLocale>;
  defaultLocale: string;
}

export const ENGLISH_CALENDAR_TEXTS: CalendarLocale = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: MONTH_NAMES.map((name) => name.slice(0, 3)),
  dayNames: [...DAY_NAMES],
  dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};

export function setEnglishCalendarTexts(): void {
  const settings = LocaleConfig as LocaleSettings;
  settings.locales.en = ENGLISH_CALENDAR_TEXTS;
  settings.defaultLocale = 'en';
}
