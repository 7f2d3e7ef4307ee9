import type { RootState } from '../../Core/Redux/RootState';
import { createRootSelector } from '../../Shared/Member/Selectors/createRootSelector';
import type { HelpCentreLink } from '../../Shared/HelpCentre/Links';
import { VELOCITY_SECTION_ID, sameId } from '../../Shared/HelpCentre/HelpCentreIds';
import type { HelpCentreArticle, HelpCentreSection } from './HelpCentreRecords';
import { voteKey, type SupportState } from './SupportReducer';

export const MAX_COMMON_QUESTIONS = 5;

const supportState = (state: RootState): SupportState => state.support;

/** The first common articles the Support tab lists; none while they are not loaded. */
const commonQuestions = createRootSelector([supportState], (support) =>
  support.commonArticles ? support.commonArticles.slice(0, MAX_COMMON_QUESTIONS) : null,
);

export const SupportSelectors = {
  support: supportState,
  loading: (state: RootState) => state.support.loading,
  commonQuestions,
};

export interface ArticleGroup {
  section: HelpCentreSection;
  /** Drawn over the group only when set. */
  title?: string;
  data: HelpCentreArticle[];
}

export interface CategoryFilter {
  /** Only this section. */
  section?: unknown;
  velocityEnabled: boolean;
}

/**
 * The groups of the category screen: a group per section kept, holding its
 * articles in list order. Group headers show only for a whole category of two
 * or more sections (counted before any is left out).
 */
export function categoryGroups(
  sections: readonly HelpCentreSection[] | null,
  articles: readonly HelpCentreArticle[] | null,
  { section, velocityEnabled }: CategoryFilter,
): ArticleGroup[] {
  if (!sections || !articles) return [];
  const onlyOne = section !== undefined && section !== null && section !== '';
  const showHeaders = !onlyOne && sections.length >= 2;
  return sections
    .filter((entry) => velocityEnabled || !sameId(entry.id, VELOCITY_SECTION_ID))
    .filter((entry) => !onlyOne || sameId(entry.id, section))
    .map((entry) => ({
      section: entry,
      ...(showHeaders ? { title: entry.name } : {}),
      data: articles.filter((article) => sameId(article.section_id, entry.id)),
    }));
}

export function findArticle(
  articles: readonly HelpCentreArticle[] | null | undefined,
  id: unknown,
): HelpCentreArticle | undefined {
  return articles?.find((article) => sameId(article.id, id));
}

/** The article a link names, when the loaded category articles hold it. */
export function articleOfLink(
  articles: readonly HelpCentreArticle[] | null,
  link: HelpCentreLink | undefined,
): HelpCentreArticle | undefined {
  return link?.articleId === undefined ? undefined : findArticle(articles, link.articleId);
}

/** This device's vote on an article: true yes, false no, undefined none. */
export function storedVote(
  votes: Readonly<Record<string, boolean>>,
  id: unknown,
): boolean | undefined {
  const key = voteKey(id);
  return Object.prototype.hasOwnProperty.call(votes, key) ? votes[key] : undefined;
}
