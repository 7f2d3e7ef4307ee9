import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { LinkSettings, LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { HtmlView } from '../../Platform/Html/HtmlView';
import { Colors, FadingOptional, Fonts, Images, Metrics } from '../../Theme';
import type { HelpCentreLink } from '../../Shared/HelpCentre/Links';
import { htmlStyles } from './ArticleHtmlStyles';
import type { HelpCentreArticle } from './HelpCentreRecords';
import { supportActions } from './SupportActions';
import { SupportSelectors, articleOfLink, storedVote } from './SupportSelectors';
import { SupportVoteButton } from './SupportVoteButton';

export interface SupportArticleParams {
  article?: HelpCentreArticle;
  /** Used without `article`: the article `articleId` of category `categoryId`. */
  link?: HelpCentreLink;
  transition?: TransitionType;
}

export interface SupportArticleScreenProps {
  route?: { params?: SupportArticleParams };
}

const LOCATION = 'support article';

/** Opens a link of an article outside the app, through the app's allow-list of schemes. */
export function openArticleLink(href: string): void {
  if (href === `mailto:${LinkSettings.customerCareEmail}`) {
    Analytics.trackEvent('email_customer_care');
  }
  void LinkingUtils.tryOpenUrl(href);
}

/** One help article with a yes/no vote on whether it answered the question. */
export function SupportArticleScreen({ route }: SupportArticleScreenProps) {
  const { article: given, link, transition } = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, categoryArticles, articleVotes } = useSelector(SupportSelectors.support);
  const article = given ?? articleOfLink(categoryArticles, link);
  const [headerHeight, setHeaderHeight] = useState<number>(Metrics.headerHeight);
  // Whether the article was at hand when the screen opened.
  const [hadArticle] = useState(article !== undefined);
  const [requested, setRequested] = useState(false);

  useEffect(() => {
    if (hadArticle) return;
    if (link) dispatch(supportActions.fetchCategorySections(link.categoryId));
    else Log.warn('Oh dear, no articleDetail or link was provided');
    setRequested(true);
  }, [dispatch, hadArticle, link]);

  const close = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);

  // The Android back button closes this screen while it is open.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const vote = storedVote(articleVotes, article?.id);
  const onVote = (yes: boolean) => {
    if (!article) return;
    Analytics.trackTapEvent(LOCATION, yes ? 'vote positive' : 'vote negative', {
      article_id: article.id,
      article_title: article.title,
    });
    if (vote === undefined) dispatch(supportActions.voteArticle(article.id, yes));
    else if (vote !== yes) dispatch(supportActions.setUserVote(article.id, yes));
  };

  const measureHeader = ({ nativeEvent }: LayoutChangeEvent) =>
    setHeaderHeight(nativeEvent.layout.height);

  const title = article?.title ?? '';
  const covered = loading || (!hadArticle && link !== undefined && !requested);

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title={title}
        addPageHeader={false}
        addPageTitle={false}
        type={
          transition === TransitionType.slideUp
            ? ScrollHeaderViewType.Cross
            : ScrollHeaderViewType.Arrow
        }
        onBackPress={close}
        headerHeight={headerHeight}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View onLayout={measureHeader} style={styles.headerBlock}>
          <Text style={styles.heading}>{title}</Text>
        </View>
        {article ? (
          <HtmlView
            html={article.body}
            tagsStyles={htmlStyles}
            allowFontScaling={false}
            onLinkPress={openArticleLink}
            testID="support-article-body"
          />
        ) : (
          <View style={styles.missing}>
            <Text style={styles.missingTitle}>Sorry</Text>
            <Text style={styles.missingText}>That support article could not be found</Text>
          </View>
        )}
      </ScrollHeaderView>
      <Footer>
        <Text style={styles.question}>{article ? 'Did this answer your question?' : ''}</Text>
        {article ? (
          <View style={styles.votes}>
            {loading ? (
              <View testID="support-vote-loading">
                <LoadingSpinner isSmall />
              </View>
            ) : null}
            <SupportVoteButton like highlighted={vote === true} onPress={() => onVote(true)} />
            <SupportVoteButton
              like={false}
              highlighted={vote === false}
              onPress={() => onVote(false)}
            />
          </View>
        ) : null}
      </Footer>
      <FadingOptional visible={covered} fadeOutMs={500} style={styles.cover}>
        <View style={styles.coverInner} testID="support-article-loading">
          <Image source={Images.carParkLoadText} resizeMode="contain" style={styles.coverPicture} />
          <View style={styles.coverLoader}>
            <LoadingSpinner />
          </View>
        </View>
      </FadingOptional>
    </View>
  );
}

const LOAD_TEXT_ASPECT = 60 / 300;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  headerBlock: {
    paddingTop: Metrics.headerNavigtionMargin + Metrics.tripleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  heading: Fonts.black.h2,
  missing: { padding: Metrics.doubleBaseMargin },
  missingTitle: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  missingText: Fonts.grey.bodyL,
  question: { ...Fonts.black.bodyLBold, flex: 1 },
  votes: { flexDirection: 'row', alignItems: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselWhite },
  coverInner: { flex: 1 },
  coverPicture: {
    marginTop: Metrics.headerHeight,
    alignSelf: 'center',
    width: Metrics.screenWidth * 0.6,
    height: Metrics.screenWidth * 0.6 * LOAD_TEXT_ASPECT,
  },
  coverLoader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default SupportArticleScreen;
