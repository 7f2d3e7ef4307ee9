import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import { ratingActions } from '../../Shared/Rating/RatingActions';
import { RatingPrompt } from './RatingPrompt';
import { RatingSelectors } from '../../Shared/Rating/RatingSelectors';

/**
 * For the home screen: each time the remote configuration or the rating
 * state changes (a raised request makes a new state), shows the store-rating
 * prompt when it is allowed.
 */
export function useRatingPrompt(prompt: typeof RatingPrompt = RatingPrompt): void {
  const remoteConfig = useSelector(RemoteConfigSelectors.config);
  const ratingState = useSelector(RatingSelectors.ratingState);
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    if (!prompt.isRatingAllowed(remoteConfig, ratingState)) return;
    prompt.showRatingAlert(ratingState.countOfRatingPrompts, (record) =>
      dispatch(ratingActions.saveRatingState(record)),
    );
  }, [dispatch, prompt, ratingState, remoteConfig]);
}
