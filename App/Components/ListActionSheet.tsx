// The list-choice content of an ActionSheet, and its full-screen form with a
// page header.
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { AppConfig } from '../Core/Config/AppConfig';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { UIUtils } from '../Theme/UIUtils';
import { ItemStyle, ListItems } from './ListItems';
import { LoadingSpinner } from './LoadingSpinner';
import { ColorSchemeType } from './ScrollHeader/ColorScheme';
import { kTopPadding } from './ScrollHeader/ScrollHeader';
import { ScrollHeaderViewType } from './ScrollHeader/ScrollHeaderTypes';
import { ScrollHeaderView } from './ScrollHeader/ScrollHeaderView';
import { ButtonType, TamselButton } from './TamselButton';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';
import { useStableCallbacks } from './useStableCallbacks';
import { pure } from './pure';

export { ItemStyle };

export enum ActionSheetHeight {
  Normal = 0,
  Tall = 1,
  VeryTall = 2,
  Fullscreen = 3,
}

export const kMinListSheetHeight = 200;

/** The tallest a list sheet may grow in each mode but Fullscreen; Tall when none is given. */
export function listSheetHeightCap(mode: ActionSheetHeight = ActionSheetHeight.Tall): number {
  switch (mode) {
    case ActionSheetHeight.Normal:
      return Metrics.actionSheetHeight;
    case ActionSheetHeight.VeryTall:
      return Metrics.actionSheetVeryTallHeight;
    case ActionSheetHeight.Tall:
    default:
      return Metrics.actionSheetTallHeight;
  }
}

export interface ListSheetItem {
  iconSource?: ImageSourcePropType;
  mainText?: string;
  subText?: string;
  itemStyle?: ItemStyle;
  new?: boolean;
  onPress?: () => void;
}

export interface ListActionSheetProps {
  title?: string;
  description?: string;
  dataList: ListSheetItem[];
  selectedIndex?: number;
  refreshing?: boolean;
  onDone?: () => void;
  heightMode?: ActionSheetHeight;
  image?: ImageSourcePropType;
  imageHeight?: number;
  imageWidth?: number;
  footerView?: React.ReactNode;
}

function rowText(item: ListSheetItem, selected: boolean) {
  switch (item.itemStyle) {
    case ItemStyle.Add:
      return ListRowUtils.getItemText(item.mainText, true);
    case ItemStyle.Remove:
      return ListRowUtils.getItemText(item.mainText, false, true);
    case ItemStyle.Normal:
    default:
      return ListRowUtils.getItemTextPair(item.mainText, item.subText, selected, item.new ? 'NEW' : '');
  }
}

/** The selection belongs to the caller: rows set it in `onPress`, `onDone` ends the choice. */
export const ListActionSheet = pure(function ListActionSheet({
  title,
  description,
  dataList,
  selectedIndex,
  refreshing,
  onDone,
  heightMode,
  image,
  imageHeight,
  imageWidth,
  footerView,
}: ListActionSheetProps) {
  // The rows redraw through `extraData`; the renderer itself keeps its identity.
  const { renderRow } = useStableCallbacks({
    renderRow: ({ item, index }: ListRenderItemInfo<ListSheetItem>) => {
      const selected = index === selectedIndex;
      return (
        <WrapTouchableOpacity
          testID={`list-sheet-row-${index}`}
          style={styles.row}
          onPress={item.onPress}
          aria-selected={selected}
        >
          {item.iconSource ? (
            <ListRowUtils.Icon source={item.iconSource} size={Metrics.icons.mediumLarge} />
          ) : (
            <View style={styles.rowIcon} />
          )}
          <View style={styles.rowText}>{rowText(item, selected)}</View>
          {selected ? (
            <View testID="list-sheet-tick">
              <ListRowUtils.Icon source={Images.tick} size={Metrics.icons.medium} />
            </View>
          ) : (
            <View style={styles.tickSpace} />
          )}
        </WrapTouchableOpacity>
      );
    },
  });

  const list = (fullscreen: boolean) => {
    if (refreshing) return <LoadingSpinner style={styles.spinner} />;
    return (
      <>
        <FlatList
          testID="list-sheet-list"
          style={styles.list}
          data={dataList}
          renderItem={renderRow}
          keyExtractor={ListRowUtils.keyExtractor}
          ItemSeparatorComponent={ListItems.getLineSeparator}
          // Every row redraws when the tick moves.
          extraData={selectedIndex}
          // The page scrolls in the full-screen form.
          scrollEnabled={!fullscreen}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        />
        <UIUtils.HorizontalLine />
      </>
    );
  };

  const descriptionText = description ? (
    <Text style={styles.description}>{description}</Text>
  ) : null;

  if (heightMode === ActionSheetHeight.Fullscreen) {
    const headerImage =
      image && imageHeight && imageWidth ? (
        <View style={styles.headerImageBox}>
          <Image
            testID="list-sheet-header-image"
            source={image}
            resizeMode="cover"
            style={{ width: imageWidth, height: imageHeight }}
          />
        </View>
      ) : null;
    return (
      <View testID="list-sheet-fullscreen" style={styles.fullscreen}>
        <ScrollHeaderView
          title={title}
          type={ScrollHeaderViewType.Cross}
          onBackPress={onDone}
          colorSchemeType={ColorSchemeType.secondary}
          scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
          headerHeight={Metrics.headerHeightTall}
          headerChildren={headerImage}
        >
          {descriptionText}
          {list(true)}
        </ScrollHeaderView>
        {footerView}
        <UIUtils.SpacerBottom />
      </View>
    );
  }
  return (
    <View testID="list-sheet" style={[styles.sheet, { maxHeight: listSheetHeightCap(heightMode) }]}>
      <Text style={styles.title}>{title ?? ''}</Text>
      {descriptionText}
      {list(false)}
      <TamselButton
        testID="list-sheet-done"
        text="Done"
        buttonType={ButtonType.Secondary}
        textColor={AppConfig.enableReskin ? Colors.tamselBlack : Colors.tamselCyan}
        onPress={onDone}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    minHeight: kMinListSheetHeight,
    justifyContent: 'space-between',
    paddingTop: Metrics.doubleBaseMargin,
  },
  title: {
    ...Fonts.black.h3,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  description: {
    ...Fonts.grey.bodyL,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
  },
  // The list shrinks to fit under the cap and scrolls inside it.
  list: { flexGrow: 0, flexShrink: 1 },
  spinner: { padding: Metrics.doubleBaseMargin },
  row: {
    width: '100%',
    minHeight: Metrics.listItemHeight + 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  rowIcon: { width: Metrics.icons.mediumLarge, height: Metrics.icons.mediumLarge },
  rowText: { flex: 1, marginHorizontal: Metrics.baseMargin, alignSelf: 'stretch' },
  tickSpace: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  fullscreen: {
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    backgroundColor: Colors.tamselWhite,
  },
  headerImageBox: { alignItems: 'center', marginTop: kTopPadding },
});

export default ListActionSheet;
