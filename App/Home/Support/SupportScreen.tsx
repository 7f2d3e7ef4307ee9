import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { ScrollHeaderView, ScrollHeaderViewType } from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { Links } from '../../Shared/HelpCentre/Links';
import { Category, Section, type HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';
import type { HelpCentreArticle } from './HelpCentreRecords';
import { supportActions } from './SupportActions';
import { SupportQuestionRow } from './SupportQuestionRow';
import { SupportSelectors, findArticle } from './SupportSelectors';
import { SupportTile } from './SupportTile';

const TITLE = 'How can we help?';
const LOCATION = 'support';
const CONTACT_US = 'Contact us';

interface TileEntry {
  label: string;
  categoryId?: HelpCentreId;
  sectionId?: HelpCentreId;
  image: keyof typeof Images;
}

const TILE_ROWS: readonly (readonly TileEntry[])[] = [
  [
    { label: 'Tamsel Parking Card', categoryId: Category.AccountsCards, image: 'tamselCard' },
    { label: 'Pre-booking', categoryId: Category.PreBooking, image: 'calendar' },
    { label: 'Bills & payments', categoryId: Category.BillsPayment, image: 'billsPayment' },
  ],
  [
    {
      label: 'Tamsel Parking app',
      categoryId: Category.TamselParkingApp,
      sectionId: Section.TamselParkingApp,
      image: 'tamselApp',
    },
    { label: CONTACT_US, image: 'chat' },
    { label: 'More...', categoryId: Category.SomethingMore, image: 'more' },
  ],
];

/** The blur events of the tab's screen. */
export interface SupportScreenNavigation {
  addListener(type: 'blur', listener: () => void): () => void;
}

export interface SupportScreenProps {
  navigation?: SupportScreenNavigation;
}

/** The Support tab: help topics, "Contact us" and the common questions. */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, categoryArticles, commonArticles } = useSelector(SupportSelectors.support);
  const questions = useSelector(SupportSelectors.commonQuestions);
  const [headerHeight, setHeaderHeight] = useState<number>(Metrics.headerHeight);
  const [waitingForContactUs, setWaitingForContactUs] = useState(false);

  useEffect(() => {
    dispatch(supportActions.fetchCommonArticles());
  }, [dispatch]);

  const openArticle = useCallback(
    (article: HelpCentreArticle) =>
      dispatch(NavigationActions.navigate('SupportArticle', { article })),
    [dispatch],
  );

  // The contact-us article opens once its category has arrived.
  useEffect(() => {
    if (!waitingForContactUs) return;
    const article = findArticle(categoryArticles, Links.ContactUs.articleId);
    if (!article) return;
    setWaitingForContactUs(false);
    openArticle(article);
  }, [waitingForContactUs, categoryArticles, openArticle]);

  // A tab that is not in front opens nothing: another screen may load that
  // category in the meantime.
  useEffect(
    () => navigation?.addListener('blur', () => setWaitingForContactUs(false)),
    [navigation],
  );

  const onContactUs = () => {
    Analytics.trackTapEvent(LOCATION, CONTACT_US);
    const article = findArticle(commonArticles, Links.ContactUs.articleId);
    if (article) {
      openArticle(article);
      return;
    }
    setWaitingForContactUs(true);
    dispatch(supportActions.fetchCategorySections(Links.ContactUs.categoryId));
  };

  const onCategory = (category?: HelpCentreId, section?: HelpCentreId, label?: string) => {
    Analytics.trackTapEvent(LOCATION, label);
    dispatch(NavigationActions.navigate('SupportCategory', { category, section }));
  };

  const onQuestion = (id: HelpCentreId) => {
    const article = findArticle(questions, id);
    if (!article) return;
    Analytics.trackTapEvent(LOCATION, 'common questions', { questionName: article.title });
    openArticle(article);
  };

  const measureHeader = ({ nativeEvent }: LayoutChangeEvent) =>
    setHeaderHeight(nativeEvent.layout.height);

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title={TITLE}
        addPageHeader={false}
        type={ScrollHeaderViewType.None}
        headerHeight={headerHeight}
      >
        <View onLayout={measureHeader} style={styles.headerBlock}>
          <Text style={styles.heading}>{TITLE}</Text>
          {TILE_ROWS.map((row, index) => (
            <View key={`row-${index}`} style={styles.tileRow}>
              {row.map((tile) => (
                <SupportTile
                  key={tile.label}
                  label={tile.label}
                  image={Images[tile.image] as number}
                  categoryId={tile.categoryId}
                  sectionId={tile.sectionId}
                  onPress={tile.categoryId === undefined ? onContactUs : onCategory}
                />
              ))}
            </View>
          ))}
          {themeEnvironment.reskin ? (
            <View style={styles.gap} />
          ) : (
            <Image source={Images.cityGeneric2} resizeMode="contain" style={styles.city} />
          )}
        </View>
        {loading ? (
          <View style={styles.loader} testID="support-loading">
            <LoadingSpinner />
          </View>
        ) : null}
        {!loading && questions ? (
          <View style={styles.questions}>
            <Text style={styles.questionsTitle}>Common questions</Text>
            {questions.map((article) => (
              <SupportQuestionRow
                key={String(article.id)}
                id={article.id}
                label={article.title}
                onPress={onQuestion}
              />
            ))}
          </View>
        ) : null}
      </ScrollHeaderView>
    </View>
  );
}

const CITY_ASPECT = 200 / 300;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  headerBlock: { paddingTop: Metrics.statusBarPadding + Metrics.doubleBaseMargin },
  heading: {
    ...Fonts.black.h1,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.tripleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  tileRow: { flexDirection: 'row', paddingHorizontal: Metrics.baseMargin },
  city: { width: Metrics.screenWidth, height: Metrics.screenWidth * CITY_ASPECT },
  gap: { height: Metrics.tripleBaseMargin },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  questions: { paddingBottom: Metrics.doubleBaseMargin },
  questionsTitle: {
    ...Fonts.black.h3,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
});

export default SupportScreen;
