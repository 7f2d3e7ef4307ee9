import { StyleSheet } from 'react-native';
import type { Theme as CalendarTheme } from 'react-native-calendars/src/types';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors, Fonts, Metrics, family } from '../../Theme';

const reskin = AppConfig.enableReskin;
const dayHeadingColour = reskin ? Colors.tamselCoolGrey : Colors.tamselLightGrey;

/** The month widget's look: the calendar background, black month title, grey day headings. */
export const calendarTheme: CalendarTheme = {
  calendarBackground: Colors.calendarBackground,
  monthTextColor: Colors.tamselBlack,
  textSectionTitleColor: dayHeadingColour,
  textDayHeaderFontFamily: Fonts.black.bodyL.fontFamily,
  textDayHeaderFontSize: Fonts.black.bodyL.fontSize,
  // The larger heading family with the reskin.
  textMonthFontFamily: reskin ? family.extraBold : family.bold,
  textMonthFontWeight: 'bold',
  textMonthFontSize: Fonts.black.h4.fontSize,
};

export const ParkingHistoryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  calendarHeader: { backgroundColor: Colors.calendarBackground },
  listHeader: { backgroundColor: Colors.transparent },
  backIcon: { width: Metrics.icons.small, height: Metrics.icons.small },
  toggle: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    borderRadius: Metrics.icons.mediumLarge / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tamselWhite,
  },
  toggleIcon: { width: Metrics.icons.small, height: Metrics.icons.small, tintColor: Colors.tamselBlack },
  calendar: { backgroundColor: Colors.calendarBackground, paddingBottom: Metrics.baseMargin },
  arrow: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: reskin ? Colors.tamselBlack : Colors.tamselCyan,
  },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: Metrics.doubleBaseMargin },
  title: {
    ...Fonts.black.h2,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  sectionTitle: {
    ...Fonts.black.h4,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.smallMargin,
    backgroundColor: Colors.tamselWhite,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: Metrics.doubleBaseMargin,
    backgroundColor: Colors.border,
  },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  emptyText: { ...Fonts.grey.bodyXL, textAlign: 'center' },
});
