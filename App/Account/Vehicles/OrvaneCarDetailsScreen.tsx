/*
 * Draws the form for adding or editing one car and sends the result to the store as redux actions.
 * The entries live in one form state, filled once from the screen mode and the vehicle being
 * edited, and the helpers of VehicleForm decide what has changed and what may be saved. Saving
 * builds a record and dispatches it with a success callback, so scrolling up, showing the sheet
 * and going back wait for the confirmation. That callback runs long after the render that made it,
 * which is why it works through refs for the mounted flag, the current lists and the pending exit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { Fader } from '../../Components/Fader';
import { FormTextInput } from '../../Components/FormTextInput';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Log } from '../../Core/Analytics/Log';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { buildVehicle, upperCasePlate } from '../../Shared/AppUtils/VehicleRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import {
  defaultProfileSelector,
  preferredVehicleSelector,
  radudaVavCardListSelector,
  userFirstNameSelector,
  userPreferenceRefreshingSelector,
  userPreferenceSelector,
  vehicleListRefreshingSelector,
  vehicleListSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import { AccountStyles } from '../AccountStyles';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { MEMBERS_CENTRE, openUrl } from '../MembersCentre';
import { VehicleScreenType } from '../VehicleScreenType';
import {
  canSaveVehicle,
  hasUnsavedChanges,
  initialVehicleForm,
  isPreferredVehicle,
  type VehicleFormState,
} from './VehicleForm';

/**
 * The Record type demands a title for each mode, so adding a mode to VehicleScreenType fails to
 * compile until it has one here.
 */
const TITLES: Record<VehicleScreenType, string> = {
  [VehicleScreenType.AddFirstVehicle]: 'Your car',
  [VehicleScreenType.AddVehicle]: 'Add vehicle',
  [VehicleScreenType.EditVehicle]: 'Edit vehicle',
};
/**
 * Shared by the tile style and the centring sum in the scroll effect. The sum takes tile n to
 * start at n times this width, so a gap or margin between tiles would have to be added there too.
 */
const TILE_WIDTH = Metrics.smallTileWidth;
/**
 * Stands in for an absent list. The never[] type lets the same constant serve both vehicles and
 * cards, and no new array is made on each render.
 */
const NOTHING: never[] = [];

/**
 * Exported so that the test can recognise the open sheet by its wording.
 */
export const SHEET_TEXT =
  "We've updated your vehicle information in the Tamsel Parking app. We'll use these details for any future bookings.";
/**
 * Second paragraph of the same sheet; the sheet appears only when more than one card and more than
 * one vehicle are held.
 */
export const SHEET_MONTHLY_TEXT =
  "If you're a monthly parker, please visit the Tamsel Members Service Centre to update your vehicle information.";

/**
 * Both props are optional: with neither given, the screen opens as an empty "Add vehicle" form.
 */
export interface OrvaneCarDetailsScreenProps {
  screenType?: VehicleScreenType;
  /**
   * The vehicleId is needed for EditVehicle alone; the two adding modes never look a vehicle up.
   */
  route?: { params?: { vehicleId?: string } };
}

/**
 * Works in three modes. AddFirstVehicle and AddVehicle create a record and leave once it is
 * confirmed; EditVehicle changes an existing one and stays open after a plain save, so the user
 * sees the confirmation line in the header.
 */
export function OrvaneCarDetailsScreen({
  screenType = VehicleScreenType.AddVehicle,
  route,
}: OrvaneCarDetailsScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const vehicleId = route?.params?.vehicleId;
  const profile = useSelector(defaultProfileSelector);
  const preference = useSelector(userPreferenceSelector);
  const preferenceRefreshing = useSelector(userPreferenceRefreshingSelector);
  const firstName = useSelector(userFirstNameSelector);
  const vehicles = useSelector(vehicleListSelector) ?? NOTHING;
  const listUpdating = useSelector(vehicleListRefreshingSelector);
  const preferred = useSelector(preferredVehicleSelector);
  const cards = useSelector(radudaVavCardListSelector) ?? NOTHING;
  // Looked up afresh in the store list on each render, so after a confirmed save the comparison
  // for unsaved changes runs against the new values. Stays undefined when adding, and also when
  // the id matches no entry; saving and deleting both check for that.
  const vehicle =
    screenType === VehicleScreenType.EditVehicle
      ? vehicles.find((entry) => entry.id === vehicleId)
      : undefined;

  // The initialiser runs on the first render only. Later changes to the vehicle list don't
  // overwrite what the user has typed.
  const [form, setForm] = useState<VehicleFormState>(() =>
    initialVehicleForm(screenType, vehicle, firstName),
  );
  // Counts confirmed saves rather than holding a flag, so a second save in the same visit is also
  // a change for the Fader. At 0 the confirmation line isn't rendered at all.
  const [saveCount, setSaveCount] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Remembers, while the sheet is open, whether closing it should also leave the screen. It is a
  // ref because nothing drawn depends on it.
  const exiting = useRef(false);
  // Store callbacks can arrive after the user has gone back; they check this before touching state
  // or navigating.
  const mounted = useRef(true);
  const header = useRef<ScrollHeaderView>(null);
  const colours = useRef<ScrollView>(null);
  // What the confirmation sees: the lists as they stand when it arrives.
  const latest = useRef({ vehicles, cards });
  // Rewritten on each render. A success callback closes over the render in which Save was pressed,
  // and reading the lists directly there would give their old contents.
  latest.current = { vehicles, cards };

  // Set to true in the effect as well as in the ref's initial value, because React may run the
  // cleanup and then the effect again on the same component, which would otherwise leave the flag
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keep the chosen colour in the middle of the row.
  useEffect(() => {
    // An index of -1 means that no colour is chosen, so the row stays where it is.
    if (form.colorIndex < 0) return;
    // Takes the tile's left edge and moves back by half the space that remains beside one tile.
    // With a tile of 100 and a screen of 400, index 3 gives 300 - 150 = 150, which puts the tile's
    // middle at 200 on the screen. Index 0 gives -150, which is raised to 0 because the row can't
    // scroll before its start.
    const x = Math.max(0, form.colorIndex * TILE_WIDTH - (Metrics.screenWidth - TILE_WIDTH) / 2);
    colours.current?.scrollTo({ x, animated: true });
  }, [form.colorIndex]);

  // True only when editing the vehicle that the preference already names. It hides the default
  // checkbox and the delete link, and keeps a ticked box from counting as a change.
  const preferredOne = isPreferredVehicle(screenType, preferred?.id, vehicleId);
  const unsaved = hasUnsavedChanges(form, vehicle, preferredOne);
  // Merges into the state current at the time of the update, not into this render's form, so two
  // updates made before the next render both survive.
  const update = (change: Partial<VehicleFormState>) =>
    setForm((current) => ({ ...current, ...change }));
  const leave = () => dispatch(NavigationActions.back());

  // Runs when the store confirms an add or an update. The scroll to the top brings the header,
  // where the confirmation line is drawn, back into view.
  const onVehicleSaved = (leaveAfter: boolean) => {
    // If the user has already left, a second back action would take them out of whatever screen
    // they are on now.
    if (!mounted.current) return;
    header.current?.scrollToTop();
    setSaveCount((count) => count + 1);
    const { vehicles: held, cards: heldCards } = latest.current;
    // Both counts must exceed one. Two cards and two vehicles open the sheet; two cards and one
    // vehicle don't, and then the screen leaves at once if asked to.
    if (heldCards.length > 1 && held.length > 1) {
      // Set before the sheet opens and renewed each time, so closing it follows the save that
      // opened it and not an earlier one.
      exiting.current = leaveAfter;
      setSheetOpen(true);
    } else if (leaveAfter) {
      leave();
    }
  };

  // Points the member's preference record at a vehicle that already has an id. It sends nothing
  // while the preference is refreshing, or when the preference or the profile is absent, and
  // writes a log entry instead.
  const setPreferredVehicle = (id: string) => {
    if (preferenceRefreshing || !preference || !profile) {
      Log.dev('Error: Update vehicle preference failed (profile or preference = null)');
      return;
    }
    // The new id is spread in last, so it replaces any preferredVehicleId that
    // getPreferencesForUpdate returns, while the other preferences are sent along as they were.
    dispatch(
      UserActions.updateResource({
        resourceType: ResourceType.PREFERENCE,
        resourceId: preference.id,
        resource: { ...ProfileRules.getPreferencesForUpdate(preference), preferredVehicleId: id },
        profile,
      }),
    );
  };

  // With exit true the screen leaves after the confirmation in any mode. With exit false only the
  // adding modes leave.
  const saveVehicle = (exit: boolean) => {
    Keyboard.dismiss();
    // Built from this render's entries. The keyboard closing may blur the plate field and queue
    // its upper-casing, but that isn't in form yet; buildVehicle upper-cases the plate itself, so
    // "abc 12" is still sent as "ABC 12".
    const record = buildVehicle(form);
    const leaveAfter = exit || screenType !== VehicleScreenType.EditVehicle;
    const successAction = () => onVehicleSaved(leaveAfter);
    if (screenType === VehicleScreenType.EditVehicle) {
      // The id may match nothing in the list, and without a vehicle there is no resource id to
      // update.
      if (!vehicle) {
        Alert.alert('Error', 'Vehicle not found');
        return;
      }
      dispatch(
        UserActions.updateResource({
          resourceType: ResourceType.VEHICLE,
          resourceId: vehicle.id,
          resource: record,
          noSync: false,
          successAction,
        }),
      );
      // An existing vehicle has its id, so the preference can be updated by an action of its own.
      // It carries no success callback: the vehicle's update alone drives the confirmation.
      if (form.isDefaultVehicle) setPreferredVehicle(vehicle.id);
      return;
    }
    // A new record has no id yet for a preference to name, so adding and preferring go out as one
    // action.
    if (form.isDefaultVehicle) {
      dispatch(UserActions.addPreferredVehicle({ vehicle: record, successAction }));
    } else {
      dispatch(
        UserActions.addResource({
          resourceType: ResourceType.VEHICLE,
          resource: record,
          noSync: false,
          successAction,
        }),
      );
    }
  };

  // In the adding modes unsaved is false, since there is no vehicle to compare with, so going back
  // never asks there. When editing, choosing to save passes exit as true, and the screen leaves
  // once the update is confirmed.
  const onBack = () => {
    if (!unsaved) {
      leave();
      return;
    }
    Alert.alert(
      'Save changes?',
      "You haven't saved the changes you made to this vehicle.",
      [
        { text: 'Cancel', onPress: leave },
        { text: 'Save changes', onPress: () => saveVehicle(true) },
      ],
      { cancelable: true },
    );
  };

  // Sends the deletion straight away, without a question. The screen stays open until the store
  // confirms, so it doesn't leave if no confirmation comes.
  const deleteVehicle = () => {
    if (!vehicle) return;
    dispatch(
      UserActions.deleteResource({
        resourceType: ResourceType.VEHICLE,
        resourceId: vehicle.id,
        successAction: () => {
          if (mounted.current) leave();
        },
      }),
    );
  };

  // Each way out of the sheet ends here. The optional step runs last, after the back action has
  // been dispatched, so opening the web page doesn't hold up leaving the screen.
  const closeSheet = (then?: () => void) => {
    setSheetOpen(false);
    if (exiting.current) leave();
    then?.();
  };

  const editing = screenType === VehicleScreenType.EditVehicle;
  // A first vehicle gets no checkbox because its form already starts as the default. A vehicle
  // that is already preferred gets none either, so it can't be unticked here; another vehicle has
  // to be chosen instead.
  const showDefaultBox = screenType === VehicleScreenType.AddVehicle || (editing && !preferredOne);
  // When editing, the button appears only once something differs from the stored vehicle; when
  // adding, it is there from the start.
  const showSave = !editing || unsaved;
  // Without this check, an empty choice would dim the whole row, as no tile would be the selected
  // one.
  const selected = form.colorIndex >= 0;

  return (
    <View style={AccountStyles.page} testID="vehicle-screen">
      <ScrollHeaderView
        ref={header}
        title={TITLES[screenType]}
        onBackPress={onBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        headerChildren={
          editing ? (
            <Fader
              count={saveCount}
              fadeInDuration={1000}
              visibleDuration={8000}
              fadeOutDuration={1000}
            >
              {saveCount > 0 ? (
                <View style={AccountStyles.savedLine}>
                  <Image source={Images.tick} style={AccountStyles.savedTick} />
                  <Text style={Fonts.black.bodyLBold}>Your vehicle has been updated</Text>
                </View>
              ) : null}
            </Fader>
          ) : undefined
        }
      >
        <View style={AccountStyles.formContent}>
          <Text style={Fonts.black.bodyXL}>Select the closest colour to your car</Text>
          <ScrollView
            ref={colours}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tiles}
          >
            {ProfileRules.getVehicleColorList().map((entry, index) => {
              // Pressing the selected tile again sets the index to -1, so the choice can be taken
              // back.
              const isSelected = index === form.colorIndex;
              return (
                <WrapTouchableOpacity
                  key={entry.color}
                  style={[
                    styles.tile,
                    isSelected && styles.tileSelected,
                    selected && !isSelected && styles.tileDimmed,
                  ]}
                  onPress={() => update({ colorIndex: isSelected ? -1 : index })}
                  testID={`Colour ${entry.color}`}
                >
                  <Image source={entry.image} style={styles.car} resizeMode="contain" />
                  <Text style={Fonts.black.bodyL}>{entry.color}</Text>
                </WrapTouchableOpacity>
              );
            })}
          </ScrollView>
          <Text style={[Fonts.black.h3, styles.heading]}>Description</Text>
          <FormTextInput
            label="Car name"
            placeholder="e.g. Sams Car"
            autoCorrect
            value={form.carName}
            onChange={(carName) => update({ carName })}
            validationRegex={RegularExpressions.alphaNumericWithSpaces}
            validationMsg="Sorry only letters, numbers and spaces are allowed."
            testID="Car name"
          />
          <FormTextInput
            label="Licence plate number"
            placeholder="e.g. A123 456"
            autoCapitalize="characters"
            autoCorrect={false}
            value={form.carLicensePlate ?? ''}
            onChange={(plate) => update({ carLicensePlate: plate })}
            onBlur={() =>
              setForm((current) =>
                current.carLicensePlate
                  ? { ...current, carLicensePlate: upperCasePlate(current.carLicensePlate) }
                  : current,
              )
            }
            validationRegex={RegularExpressions.licensePlateNo}
            validationMsg="We need your licence plate number."
            testID="Licence plate number"
          />
          {showDefaultBox ? (
            <TamselCheckbox
              checked={form.isDefaultVehicle}
              label="Make this your default vehicle (the one driven most often)"
              onPress={() => update({ isDefaultVehicle: !form.isDefaultVehicle })}
              style={styles.checkbox}
              testID="Is Default"
            />
          ) : null}
          {editing && vehicle && !preferredOne ? (
            <WrapTouchableOpacity
              onPress={deleteVehicle}
              style={styles.delete}
              testID="Delete this vehicle"
            >
              <Text style={Fonts.primaryLink.bodyLBold}>Delete this vehicle</Text>
            </WrapTouchableOpacity>
          ) : null}
          <UIUtils.FlexSpacer />
          {showSave ? (
            <TamselButton
              text={editing ? 'Save changes' : 'Save'}
              buttonType={ButtonType.UnpaddedPrimary}
              enabled={canSaveVehicle(form, listUpdating)}
              busy={listUpdating}
              actionLocation="vehicle details screen"
              actionName={editing ? 'Save changes' : 'Save'}
              onPress={() => saveVehicle(false)}
              testID="Save"
            />
          ) : null}
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
      <ActionSheet open={sheetOpen} onClose={() => closeSheet()}>
        <View style={styles.sheet} testID="members-centre-sheet">
          <Text style={[Fonts.black.bodyXL, styles.sheetText]}>{SHEET_TEXT}</Text>
          <Text style={[Fonts.grey.bodyL, styles.sheetText]}>{SHEET_MONTHLY_TEXT}</Text>
          <TamselButton
            text="Go to Members Service Centre"
            buttonType={ButtonType.UnpaddedPrimary}
            onPress={() => closeSheet(() => void openUrl(MEMBERS_CENTRE))}
            testID="Go to Members Service Centre"
          />
          <UIUtils.Spacer />
          <TamselButton
            text="Update later"
            buttonType={ButtonType.UnpaddedSecondary}
            onPress={() => closeSheet()}
            testID="Update later"
          />
        </View>
      </ActionSheet>
    </View>
  );
}

/**
 * A tile has its two-point border at all times, transparent until selected, so selecting one
 * changes a colour and doesn't shift the layout.
 */
const styles = StyleSheet.create({
  // As tall as its tiles: a horizontal row would otherwise take the form's free height.
  tiles: { flexGrow: 0, marginVertical: Metrics.baseMargin },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    padding: Metrics.smallMargin,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: Metrics.buttonBorderRadius,
  },
  tileSelected: { borderColor: Colors.primaryLink },
  tileDimmed: { opacity: 0.5 },
  car: { width: TILE_WIDTH - Metrics.doubleBaseMargin, height: Metrics.icons.xl },
  heading: { marginTop: Metrics.doubleBaseMargin },
  checkbox: { marginVertical: Metrics.doubleBaseMargin },
  delete: { marginVertical: Metrics.doubleBaseMargin },
  sheet: { padding: Metrics.doubleBaseMargin },
  sheetText: { marginBottom: Metrics.doubleBaseMargin },
});

export default OrvaneCarDetailsScreen;
