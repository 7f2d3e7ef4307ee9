import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { ScrollHeaderView, type ScrollHeaderListProps } from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import {
  isVelocityEnabledSelector,
  userFirstNameSelector,
} from '../../Shared/Member/RootSelectors';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { getCategoryTitle, type HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';
import type { HelpCentreArticle } from './HelpCentreRecords';
import { supportActions } from './SupportActions';
import { SupportQuestionRow } from './SupportQuestionRow';
import {
  SupportSelectors,
  categoryGroups,
  findArticle,
  type ArticleGroup,
} from './SupportSelectors';

export const DEFAULT_ANALYTICS_LOCATION = 'support categories';
export const NOT_LOADED_TITLE = 'Sorry';
export const NOT_LOADED_TEXT = 'These questions could not be loaded';
export const NO_QUESTIONS_TEXT = 'There are no questions here yet';

export interface SupportCategoryParams {
  category: HelpCentreId;
  /** Only this section. */
  section?: HelpCentreId;
  analyticsLocation?: string;
}

export interface SupportCategoryScreenProps {
  route?: { params?: Partial<SupportCategoryParams> };
}

/** The mail body: the member's first name after two blank lines, or nothing. */
export function supportRequestBody(firstName: string): string {
  return firstName ? `\n\n${firstName}\n` : '';
}

/** A help category's questions, grouped by section. */
export function SupportCategoryScreen({ route }: SupportCategoryScreenProps) {
  const { category, section, analyticsLocation = DEFAULT_ANALYTICS_LOCATION } = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, categorySections, categoryArticles } = useSelector(SupportSelectors.support);
  const firstName = useSelector(userFirstNameSelector);
  const velocityEnabled = useSelector(isVelocityEnabledSelector);
  // Until this screen's own request has gone out, what the slice holds is
  // another category's.
  const [requested, setRequested] = useState(false);

  useEffect(() => {
    dispatch(supportActions.fetchCategorySections(category as HelpCentreId));
    setRequested(true);
  }, [dispatch, category]);

  const groups = useMemo(
    () =>
      requested
        ? categoryGroups(categorySections, categoryArticles, { section, velocityEnabled })
        : [],
    [requested, categorySections, categoryArticles, section, velocityEnabled],
  );

  const title = getCategoryTitle(category);
  const back = () => dispatch(NavigationActions.back());

  const onQuestion = (id: HelpCentreId) => {
    const article = findArticle(categoryArticles, id);
    if (!article) return;
    Analytics.trackTapEvent(analyticsLocation, 'common questions', {
      questionName: article.title,
    });
    dispatch(NavigationActions.navigate('SupportArticle', { article }));
  };

  const renderItem: SectionListRenderItem<HelpCentreArticle, ArticleGroup> = ({ item }) => (
    <SupportQuestionRow id={item.id} label={item.title} onPress={onQuestion} />
  );

  const renderSectionHeader = ({ section: group }: { section: ArticleGroup }) =>
    group.title ? <Text style={styles.groupTitle}>{group.title}</Text> : null;

  let empty: React.ReactElement;
  if (!requested || loading) {
    empty = (
      <View style={styles.loader} testID="support-category-loading">
        <LoadingSpinner />
      </View>
    );
  } else {
    const failed = categorySections === null || categoryArticles === null;
    empty = (
      <View style={styles.message} testID="support-category-empty">
        <Text style={styles.messageTitle}>{NOT_LOADED_TITLE}</Text>
        <Text style={styles.messageText}>{failed ? NOT_LOADED_TEXT : NO_QUESTIONS_TEXT}</Text>
      </View>
    );
  }

  const footer = (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Didn&apos;t find the answer you need?</Text>
      <TrackTouchableOpacity
        style={styles.requestButton}
        actionLocation={analyticsLocation}
        actionName="support request"
        accessibilityRole="button"
        onPress={() =>
          void LinkingUtils.emailCustomerCare(supportRequestBody(firstName), 'Support request')
        }
      >
        <Image source={Images.chat} resizeMode="contain" style={styles.requestPicture} />
        <Text style={styles.requestText}>Send a support request</Text>
      </TrackTouchableOpacity>
    </View>
  );

  const renderList = (listProps: ScrollHeaderListProps) => (
    <Animated.SectionList
      {...listProps}
      sections={groups}
      keyExtractor={(article) => String(article.id)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title={title}
        onBackPress={back}
        headerHeight={themeEnvironment.reskin ? Metrics.headerHeight : Metrics.headerHeightVeryTall}
        headerChildren={
          themeEnvironment.reskin ? null : (
            <Image source={Images.cityTOBrand} resizeMode="contain" style={styles.city} />
          )
        }
        renderList={renderList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  city: {
    position: 'absolute',
    top: Metrics.headerNavigtionMargin + Metrics.doubleBaseMargin,
    alignSelf: 'center',
    width: Metrics.screenWidth * 0.6,
    height: Metrics.screenWidth * 0.4,
  },
  groupTitle: {
    ...Fonts.black.h4,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
  },
  loader: { paddingVertical: Metrics.doubleSection, alignItems: 'center' },
  message: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  messageTitle: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  messageText: { ...Fonts.grey.bodyL, textAlign: 'center' },
  footer: {
    alignItems: 'center',
    paddingVertical: Metrics.tripleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  footerText: { ...Fonts.black.bodyLBold, marginBottom: Metrics.baseMargin },
  requestButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.smallButtonHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderWidth: 1,
    borderColor: Colors.tamselRed,
    borderRadius: Metrics.smallButtonHeight / 2,
  },
  requestPicture: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: Colors.tamselRed,
    marginRight: Metrics.baseMargin,
  },
  requestText: Fonts.red.bodyLBold,
});

export default SupportCategoryScreen;
