// The `support` slice's effects: the help centre's reads and votes.
import { onTypes } from '../../Core/Store/CombineEffects';
import { SupportTypes } from './SupportActions';
import {
  fetchCategoriesEpic,
  fetchCategorySectionsEpic,
  fetchCommonArticlesEpic,
  voteArticleEpic,
} from './SupportEpics';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { supportSlice } from './SupportSliceRecord';

/**
 * The types named here repeat those the epics filter on through request(), so moving an effect to
 * another action means changing both places. Each entry pairs one request type with the epic that
 * answers it.
 */
export const supportEffects = defineEffects<AppEpic>(supportSlice, [
  onTypes([SupportTypes.FETCH_CATEGORIES], fetchCategoriesEpic),
  onTypes([SupportTypes.FETCH_COMMON_ARTICLES], fetchCommonArticlesEpic),
  onTypes([SupportTypes.FETCH_CATEGORY_SECTIONS], fetchCategorySectionsEpic),
  onTypes([SupportTypes.VOTE_ARTICLE], voteArticleEpic),
]);
