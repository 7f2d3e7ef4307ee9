import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  SectionList,
  Text,
  View,
  type ListRenderItem,
  type SectionListRenderItem,
} from 'react-native';
import { Calendar } from 'react-native-calendars';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Images } from '../../Theme';
import { HistoryCalendarDay, type CalendarDate } from './HistoryCalendarDay';
import { setEnglishCalendarTexts } from './HistoryCalendarLocale';
import { ParkingHistoryItem } from './ParkingHistoryItem';
import { calendarTheme, ParkingHistoryStyles as styles } from './ParkingHistoryStyles';
import {
  dayKey,
  eventIndex,
  eventOnDay,
  getAllParkingEvents,
  getCalendarMarking,
  getMonthSections,
  groupByStartMonth,
  isHistoryLoading,
  monthIndex,
  monthTitle,
  type ParkingEvent,
  type ParkingHistorySection,
} from './ParkingEvents';
import { useParkingHistory, type ParkingHistoryParams } from './useParkingHistory';

export const NO_HISTORY_TEXT = "You don't have any parking history.";
export const noHistoryDuringText = (month: Date) =>
  `You don't have any parking history during ${monthTitle(month)}.`;

export interface ParkingHistoryScreenProps {
  route?: { params?: ParkingHistoryParams };
}

const NO_EVENTS: ParkingEvent[] = [];

const keyOf = (event: ParkingEvent) =>
  event.booking ? `b-${event.booking.bookingNo}` : `s-${event.session?.sessionId ?? ''}`;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Routes "ParkingHistory" and "ParkingHistoryFromHome": past parking on a
 * month calendar with the month's list below, or as a list by month.
 */
export function ParkingHistoryScreen({ route }: ParkingHistoryScreenProps) {
  const { source, onBack, onOpenEvent } = useParkingHistory(route?.params);
  const [isListView, setListView] = useState(false);
  const [visibleDate, setVisibleDate] = useState(() => new Date());
  const monthList = useRef<FlatList<ParkingEvent>>(null);
  setEnglishCalendarTexts();

  const loading = isHistoryLoading(source);
  const events = useMemo(() => getAllParkingEvents(source), [source]);
  const marking = useMemo(() => getCalendarMarking(events), [events]);
  const byMonth = useMemo(() => groupByStartMonth(events), [events]);
  const sections = useMemo(
    () => (isListView ? getMonthSections(source, Date.now(), events) : []),
    [isListView, source, events],
  );
  const monthEvents = useMemo(
    () => byMonth.get(monthIndex(visibleDate.getFullYear(), visibleDate.getMonth())) ?? NO_EVENTS,
    [byMonth, visibleDate],
  );

  const toggleListView = () => {
    setListView((list) => !list);
    setVisibleDate(new Date());
  };

  const shownMonth = useRef(visibleDate);
  shownMonth.current = visibleDate;
  const onMonthChange = useCallback((month: CalendarDate) => {
    const shown = shownMonth.current;
    // The widget reports its first month as it mounts: that is no tap.
    if (shown.getFullYear() === month.year && shown.getMonth() === month.month - 1) return;
    Analytics.trackTapEvent('parking history', 'change month');
    setVisibleDate(new Date(month.year, month.month - 1, month.day));
  }, []);

  const onParkingEventSelected = (event: ParkingEvent) => {
    if (isListView || monthEvents.length === 0) return;
    const index = eventIndex(monthEvents, event);
    if (index < 0) return;
    monthList.current?.scrollToIndex({ index, animated: true });
  };

  const onDayPress = (day?: CalendarDate) => {
    if (!day) return;
    const event = eventOnDay(events, day.year, day.month, day.day);
    if (event) onParkingEventSelected(event);
  };

  const openEvent = (event: ParkingEvent) => {
    Analytics.trackTapEvent('parking history', 'review booking');
    onOpenEvent(event);
  };

  const renderItem: ListRenderItem<ParkingEvent> = ({ item }) => (
    <ParkingHistoryItem event={item} onPress={() => openEvent(item)} />
  );
  const renderSectionItem: SectionListRenderItem<ParkingEvent, ParkingHistorySection> = ({
    item,
  }) => <ParkingHistoryItem event={item} onPress={() => openEvent(item)} />;

  const header = (
    <View style={[styles.header, isListView ? styles.listHeader : styles.calendarHeader]}>
      <WrapTouchableOpacity onPress={onBack} testID="parking-history-back">
        <Image source={Images.arrowBack} style={styles.backIcon} resizeMode="contain" />
      </WrapTouchableOpacity>
      <WrapTouchableOpacity
        style={styles.toggle}
        onPress={toggleListView}
        testID={isListView ? 'parking-history-calendar-view' : 'parking-history-list-view'}
      >
        <Image
          source={isListView ? Images.calendar : Images.list}
          style={styles.toggleIcon}
          resizeMode="contain"
        />
      </WrapTouchableOpacity>
    </View>
  );

  const emptyView = (text: string) => (
    <View style={styles.centred}>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <Text style={styles.emptyText} testID="parking-history-empty">
          {text}
        </Text>
      )}
    </View>
  );

  const calendar = (
    <Calendar
      testID="parking-history-calendar"
      style={styles.calendar}
      current={dayKey(visibleDate)}
      markingType="multi-period"
      markedDates={marking as never}
      dayComponent={HistoryCalendarDay as never}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      renderArrow={(direction: 'left' | 'right') => (
        <Image
          source={direction === 'left' ? Images.arrowBack : Images.arrowForward}
          style={styles.arrow}
          resizeMode="contain"
        />
      )}
      theme={calendarTheme}
    />
  );

  return (
    <View style={styles.screen} testID="parking-history">
      <StatusBarManager statusBarStyle="dark-content" />
      {header}
      {isListView ? (
        <SectionList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          sections={loading ? [] : sections}
          keyExtractor={keyOf}
          renderItem={renderSectionItem}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle}>{section.title}</Text>
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<Text style={styles.title}>Parking history</Text>}
          ListEmptyComponent={emptyView(NO_HISTORY_TEXT)}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          windowSize={7}
          testID="parking-history-sections"
        />
      ) : (
        <FlatList
          ref={monthList}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={loading ? [] : monthEvents}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={calendar}
          ListEmptyComponent={emptyView(noHistoryDuringText(visibleDate))}
          // A row not laid out yet is not scrolled to.
          onScrollToIndexFailed={() => undefined}
          initialNumToRender={12}
          windowSize={7}
          testID="parking-history-month"
        />
      )}
    </View>
  );
}

export default ParkingHistoryScreen;
