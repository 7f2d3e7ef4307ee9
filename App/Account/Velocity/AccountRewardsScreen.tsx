/*
 * Links a Velocity membership number to the member's account, changes it or unlinks it. Saving
 * takes two steps: the button only asks the store to validate the number with the member's name,
 * and an effect saves the card when a new, fully valid answer arrives. The confirmed save then
 * raises an alert whose button leaves the screen. The number that was sent is kept in a ref
 * between the steps, so typing in the meantime can't change what gets saved. The entry field
 * otherwise follows the card held in the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { Fader } from '../../Components/Fader';
import { FormTextInput } from '../../Components/FormTextInput';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { Links } from '../../Shared/HelpCentre/Links';
import {
  userFirstNameSelector,
  userLastNameSelector,
  userVelocityValidationSelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import {
  loyaltyCardListRefreshingSelector,
  velocityDetailsSelector,
} from '../../Shared/Member/Selectors/PortalSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import {
  getMemberNumberValidation,
  getNameValidation,
  hasUnsavedChanges,
  isCompletelyValid,
  validateVelocityMemberNumber,
  velocityCardToSave,
} from './VelocityMembership';

/**
 * Exported like the problem text below, so the wording can be matched from outside the screen.
 */
export const SUCCESS_TEXT =
  'Your details have been validated and linked to your Tamsel Parking account.';
export const PROBLEM_TEXT =
  "Hmmm sorry we're having a problem linking your Velocity Membership Number.";
const PROBLEM_HINT =
  'The name in your Tamsel Account must match the name on your Velocity card. Please try again, or visit support to learn more.';
const UNLINK_TEXT =
  'Are you sure you want to unlink your Velocity Frequent Flyer account? You will stop earning Velocity Points.';

/**
 * The held card steers most of the screen: with one, the unlink cross is shown and a save updates
 * it; without one, the cross is absent and a save adds a card.
 */
export function AccountRewardsScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const card = useSelector(velocityDetailsSelector);
  const validation = useSelector(userVelocityValidationSelector);
  const cardsRefreshing = useSelector(loyaltyCardListRefreshingSelector);
  // The name can't be edited here. It is shown in a read-only field, sent along for validation and
  // passed on to the saved card, so all three use the same value.
  const firstName = useSelector(userFirstNameSelector);
  const lastName = useSelector(userLastNameSelector);

  // Goes up after a confirmed save and after a confirmed unlink alike. The line in the header
  // picks its wording from whether a card is held at that moment.
  const [saveCount, setSaveCount] = useState(0);
  const [showActionSheet, setShowActionSheet] = useState(false);
  // Starts with the linked number, or empty when there is no card; later changes of the card reach
  // it through the effect below.
  const [memberNumber, setMemberNumber] = useState(card?.memberNumber ?? '');
  // Becomes true when the field loses focus, and is handed to the number's validation so that it
  // can tell a finished entry from one still being typed.
  const [memberNumberEntered, setMemberNumberEntered] = useState(false);
  // The number the running or last check was asked about: that is the one saved,
  // whatever the entry holds by the time the answer comes.
  const sentNumber = useRef('');
  // Confirmations can arrive after the screen has closed; they check this flag before setting
  // state or raising an alert.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Linked, changed, unlinked or reloaded: the entry follows the held card.
  const firstCard = useRef(card);
  useEffect(() => {
    // The effect also runs after the first render, when the entry has already been filled from
    // this same card and there is nothing to copy.
    if (card === firstCard.current) return;
    firstCard.current = card;
    // After an unlink the card is gone, so the entry is emptied.
    setMemberNumber(card?.memberNumber ?? '');
  }, [card]);

  // The validation answer is kept in the store and not in this component, so it would outlast the
  // screen. It is cleared before going back, to keep an old message from greeting the next visit.
  const leave = () => {
    dispatch(UserActions.clearVelocityValidationResult());
    dispatch(NavigationActions.back());
  };

  // Runs for added and updated cards alike. The alert can't be dismissed by a tap outside it, so
  // its Done button is the way on, and that leaves the screen.
  const onMemberNumberSaved = () => {
    if (!mounted.current) return;
    setSaveCount((count) => count + 1);
    Alert.alert('Success', SUCCESS_TEXT, [{ text: 'Done', onPress: leave }], {
      cancelable: false,
    });
  };

  // Takes the number as an argument and not from the entry, so the caller decides which one is
  // stored. A card with an id is updated in place; without an id there is nothing to address, so a
  // new card is added.
  const saveMemberNumber = (number: string) => {
    const resource = velocityCardToSave(number, firstName, lastName, card);
    if (card?.id) {
      dispatch(
        UserActions.updateResource({
          resourceType: ResourceType.LOYALTY_CARD,
          resourceId: card.id,
          resource,
          successAction: onMemberNumberSaved,
        }),
      );
    } else {
      dispatch(
        UserActions.addResource({
          resourceType: ResourceType.LOYALTY_CARD,
          resource,
          successAction: onMemberNumberSaved,
        }),
      );
    }
  };

  const result = validation.result;
  // Starts with the answer already in the store when the screen opens, so only one that arrives
  // afterwards can lead to a save.
  const lastResult = useRef(result);
  useEffect(() => {
    // Compares by identity, which also skips the effect's first run.
    if (result === lastResult.current) return;
    lastResult.current = result;
    // The answer is judged against the number that was sent. If 1234567890 was sent and the entry
    // has since been edited, it is still 1234567890 that is checked and saved.
    if (isCompletelyValid(sentNumber.current, result)) saveMemberNumber(sentNumber.current);
    // Only a new answer saves; the entry and the card are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  // Covers both steps, the check and the reload of the cards. The button is disabled meanwhile, so
  // a second press can't replace the sent number while its answer is still due.
  const isWaiting = cardsRefreshing || validation.fetching;
  // The validator returns undefined when it has nothing to object to.
  const isReadyToSave = validateVelocityMemberNumber(memberNumber) === undefined && !isWaiting;

  // Starts the check only; the saving happens in the effect on the result.
  const onSave = () => {
    Keyboard.dismiss();
    // Stored before the dispatch, so the number is in place however soon the answer comes.
    sentNumber.current = memberNumber;
    dispatch(UserActions.validateVelocityMembership({ memberNumber, firstName, lastName }));
  };

  // Called by the sheet's confirming button. The sheet closes at once, without waiting for the
  // store, while the message in the header waits for the deletion to be confirmed.
  const onUnlink = () => {
    if (card?.id) {
      dispatch(
        UserActions.deleteResource({
          resourceType: ResourceType.LOYALTY_CARD,
          resourceId: card.id,
          successAction: () => {
            if (!mounted.current) return;
            // Puts the field back as it was before it was first left, since the emptied entry is a
            // fresh start and not something the user typed.
            setMemberNumberEntered(false);
            setSaveCount((count) => count + 1);
          },
        }),
      );
    }
    setShowActionSheet(false);
  };

  // Compares the entry with the held card, so typing a number and then restoring the old one
  // leaves without a question. Choosing Cancel in the alert stays on the screen with the entry
  // kept.
  const onBack = () => {
    Keyboard.dismiss();
    if (!hasUnsavedChanges(memberNumber, card)) {
      leave();
      return;
    }
    Alert.alert(
      'Discard changes?',
      "You haven't saved the changes you made to your Velocity Membership.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: leave },
      ],
      { cancelable: true },
    );
  };

  // The messages serve twice: undefined marks the field as valid, and a text both marks it invalid
  // and explains why.
  const nameMessage = getNameValidation(result);
  // Combines the entry as typed with the last answer, so it is worked out again on each keystroke.
  const numberMessage = getMemberNumberValidation(memberNumber, memberNumberEntered, result);

  // Two kinds of trouble are shown in different places. Messages about the name or the number sit
  // at their fields, while the general problem text appears only when validation.error is set.
  return (
    <View style={AccountStyles.page} testID="account-rewards-screen">
      <ScrollHeaderView
        title="Velocity Frequent Flyer"
        addPageTitle={false}
        onBackPress={onBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        headerChildren={
          <View style={styles.logoArea}>
            <Image source={Images.velocityLogo} style={styles.logo} resizeMode="contain" />
            <View style={styles.savedOver}>
              <Fader
                count={saveCount}
                fadeInDuration={1000}
                visibleDuration={8000}
                fadeOutDuration={1000}
              >
                {saveCount > 0 ? (
                  <View style={AccountStyles.savedLine} testID="velocity-saved">
                    <Image
                      source={Images.tick}
                      style={AccountStyles.savedTick}
                      tintColor={Colors.tamselCyan}
                    />
                    <Text style={Fonts.black.bodyLBold}>
                      {`Your details have been ${card ? 'saved' : 'unlinked'}`}
                    </Text>
                  </View>
                ) : null}
              </Fader>
            </View>
          </View>
        }
      >
        <View style={AccountStyles.formContent}>
          <Text style={[Fonts.black.h3, styles.paragraph]}>
            Earn Velocity Frequent Flyer Points by simply parking your car.
          </Text>
          <Text style={[Fonts.grey.bodyL, styles.paragraph]}>
            Tamsel Parking and Velocity Frequent Flyer have partnered to make parking more rewarding
            than ever.
          </Text>
          <Text style={[Fonts.grey.bodyL, styles.paragraph]} testID="velocity-points">
            {'Earn '}
            <Text style={Fonts.black.bodyLBold}>
              {`${AppUtils.getVelocityCasualPointsPerDollar()} Velocity Points per $1`}
            </Text>
            {' on every day parking, and '}
            <Text style={Fonts.black.bodyLBold}>
              {`${AppUtils.getVelocityBookedPointsPerDollar()} Velocity Points per $1`}
            </Text>
            {' on pre-booked parking.'}
          </Text>
          <Text style={[Fonts.black.h4, styles.paragraph]}>Link your account</Text>
          <FormTextInput
            label="Your full name"
            editable={false}
            color={Colors.tamselGrey}
            value={`${firstName} ${lastName}`}
            valid={nameMessage === undefined}
            validationMsg={nameMessage}
            testID="Your full name"
          />
          <View style={styles.numberRow}>
            <View style={styles.numberField}>
              <FormTextInput
                label="Your Velocity membership number"
                placeholder="XXXXXXXXXX"
                keyboardType="number-pad"
                value={memberNumber}
                onChange={setMemberNumber}
                onBlur={() => setMemberNumberEntered(true)}
                valid={numberMessage === undefined}
                validationMsg={numberMessage}
                testID="Your Velocity membership number"
              />
            </View>
            {card ? (
              <WrapTouchableOpacity
                style={styles.cross}
                onPress={() => setShowActionSheet(true)}
                accessibilityLabel="Unlink"
                testID="velocity-unlink"
              >
                <Image
                  source={Images.cross}
                  tintColor={Colors.tamselRed}
                  style={styles.crossIcon}
                />
              </WrapTouchableOpacity>
            ) : null}
          </View>
          {validation.error !== undefined ? (
            <View testID="velocity-problem">
              <Text style={[Fonts.red.bodyLBold, styles.paragraph]}>{PROBLEM_TEXT}</Text>
              <Text style={[Fonts.grey.bodyL, styles.paragraph]}>{PROBLEM_HINT}</Text>
            </View>
          ) : null}
          <WrapTouchableOpacity
            onPress={() =>
              dispatch(
                NavigationActions.navigate('SupportArticle', {
                  link: Links.LearnAboutRewardsWithVelocity,
                }),
              )
            }
            testID="Velocity Frequent Flyer Support"
          >
            <Text style={[Fonts.cyan.bodyLBold, styles.paragraph]}>
              Velocity Frequent Flyer Support
            </Text>
          </WrapTouchableOpacity>
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Save membership"
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={isReadyToSave}
            busy={isWaiting}
            actionLocation="rewards screen"
            onPress={onSave}
            testID="Save membership"
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
      <ActionSheet open={showActionSheet} onClose={() => setShowActionSheet(false)}>
        <View style={styles.sheet} testID="velocity-unlink-sheet">
          <Text style={[Fonts.black.bodyXL, styles.paragraph]}>{UNLINK_TEXT}</Text>
          <TamselButton
            text="Yes, unlink my Velocity account"
            buttonType={ButtonType.UnpaddedPrimary}
            actionLocation="Account Velocity"
            actionName="unlink velocity"
            onPress={onUnlink}
            testID="Yes, unlink my Velocity account"
          />
          <UIUtils.Spacer />
          <TamselButton
            text="Cancel"
            buttonType={ButtonType.UnpaddedSecondary}
            onPress={() => setShowActionSheet(false)}
            testID="velocity-unlink-cancel"
          />
        </View>
      </ActionSheet>
    </View>
  );
}

/**
 * The saved line is laid over the bottom of the logo area with absolute positioning, so it can
 * appear and fade without changing the header's height. The number field takes the width left by
 * the cross, and the full row when there is no card to unlink.
 */
const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: Metrics.images.logo, height: Metrics.images.large },
  savedOver: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  paragraph: { marginBottom: Metrics.baseMargin },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberField: { flex: 1 },
  cross: { padding: Metrics.smallMargin },
  crossIcon: { width: Metrics.icons.small, height: Metrics.icons.small },
  sheet: { padding: Metrics.doubleBaseMargin },
});

export default AccountRewardsScreen;
