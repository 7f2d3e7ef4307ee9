import React, { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { FormTextInput } from '../../Components/FormTextInput';
import { AutoScrollView, ScrollHeaderView } from '../../Components/ScrollHeader';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { buildVehicle, upperCasePlate } from '../../Shared/AppUtils/VehicleRules';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import {
  isLoggedInSelector,
  userFirstNameSelector,
  vehicleListRefreshingSelector,
  vehicleListSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Theme';
import { DraftFooterInfo } from '../Product/DraftFooterInfo';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { getCarName, getSavedVehicle, isValid } from './CarDetailsRules';

const TILE_WIDTH = Metrics.smallTileWidth + Metrics.baseMargin;

/** Route "StartStopCarDetails": a member's first vehicle, recorded before the first start. */
export function StartStopCarDetailsScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const draft = useSelector(StartStopParkingSelectors.draftRequest) ?? {};
  const firstName = useSelector(userFirstNameSelector);
  const isLoggedIn = useSelector(isLoggedInSelector);
  const isUpdating = useSelector(vehicleListRefreshingSelector);
  const vehicleList = useSelector(vehicleListSelector);

  const [colorIndex, setColorIndex] = useState(-1);
  const [carName, setCarName] = useState(() => getCarName(firstName, isLoggedIn));
  const [carLicensePlate, setPlate] = useState('');
  const [edited, setEdited] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const colours = useRef<ScrollView>(null);

  const entries = { colorIndex, carName, carLicensePlate };
  const valid = isValid(entries);
  const colorList = AppUtils.getVehicleColorList();

  const chooseColour = (index: number) => {
    const next = index === colorIndex ? -1 : index;
    setColorIndex(next);
    setEdited(true);
    // The chosen tile is brought to the middle of the row.
    const centre = Math.max(0, (next < 0 ? 0 : next) * TILE_WIDTH - (rowWidth - TILE_WIDTH) / 2);
    colours.current?.scrollTo({ x: centre, animated: true });
  };

  const onPlate = (text: string) => {
    const upper = upperCasePlate(text);
    if (upper !== carLicensePlate) setPlate(upper);
    setEdited(true);
  };

  const save = (then: () => void) => {
    // Only valid entries are saved, so the record holds them as they stand.
    const vehicle = buildVehicle(entries);
    const saved = getSavedVehicle(carLicensePlate, vehicleList);
    if (saved) {
      dispatch(
        UserActions.updateResource({
          resourceType: ResourceType.VEHICLE,
          resourceId: saved.id,
          resource: vehicle,
          profile: undefined,
          noSync: false,
          successAction: then,
        }),
      );
    } else {
      dispatch(UserActions.addPreferredVehicle({ vehicle, successAction: then }));
    }
  };

  const leave = () => dispatch(NavigationActions.back());

  const onNext = () => {
    Keyboard.dismiss();
    save(() => {
      setEdited(false);
      dispatch(NavigationActions.navigate('StartStopReview'));
    });
  };

  const onBack = () => {
    if (!(valid && edited)) {
      leave();
      return;
    }
    Alert.alert(
      'Save changes?',
      "You haven't saved the changes you made to this vehicle.",
      [
        { text: 'Cancel', style: 'cancel', onPress: leave },
        { text: 'Save changes', onPress: () => save(leave) },
      ],
      { cancelable: true },
    );
  };

  const { product } = draft;

  return (
    <View style={styles.screen} testID="route-StartStopCarDetails">
      <ScrollHeaderView title="Your car" onBackPress={onBack}>
        <View style={styles.body}>
          <Text style={styles.text}>
            Tell us about the vehicle you plan to use for this booking. You can add more later.
          </Text>
          <Text style={styles.heading}>Select the closest colour to your car</Text>
          <ScrollView
            ref={colours}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
            style={styles.colours}
          >
            {colorList.map((entry, index) => (
              <WrapTouchableOpacity
                key={entry.color}
                onPress={() => chooseColour(index)}
                style={[
                  styles.colour,
                  index === colorIndex
                    ? ApplicationStyles.tamselSelectedBorder
                    : ApplicationStyles.tamselUnselectedBorder,
                  colorIndex >= 0 && index !== colorIndex ? styles.faded : null,
                ]}
                accessibilityState={{ selected: index === colorIndex }}
                {...AppiumUtils.testID(`colour-${entry.color}`)}
              >
                <Image source={entry.image} style={styles.car} resizeMode="contain" />
                <Text style={styles.colourName}>{entry.color}</Text>
              </WrapTouchableOpacity>
            ))}
          </ScrollView>
          <Text style={styles.heading}>Description</Text>
          <AutoScrollView>
            <FormTextInput
              label="Car name"
              value={carName}
              placeholder="e.g. Sams Car"
              autoCorrect
              validationRegex={RegularExpressions.alphaNumericWithSpaces}
              validationMsg="Sorry only letters, numbers and spaces are allowed."
              onChange={(text) => {
                setCarName(text);
                setEdited(true);
              }}
              testID="Car name"
            />
            <FormTextInput
              label="Licence plate number"
              value={carLicensePlate}
              placeholder="e.g. A123 456"
              autoCorrect={false}
              validationRegex={RegularExpressions.licensePlateNo}
              validationMsg="We need your licence plate number."
              onChange={onPlate}
              testID="Licence plate number"
            />
          </AutoScrollView>
        </View>
      </ScrollHeaderView>
      <Footer>
        <DraftFooterInfo product={product} countDownCost={draft.cost} />
        <Footer.Button
          text="Next"
          enabled={valid}
          showArrow={!isUpdating}
          wait={isUpdating}
          onPress={onNext}
          {...AppiumUtils.testID('Next')}
        />
      </Footer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  colours: { flexGrow: 0, marginBottom: Metrics.doubleBaseMargin },
  colour: {
    width: Metrics.smallTileWidth,
    marginRight: Metrics.baseMargin,
    alignItems: 'center',
    padding: Metrics.smallMargin,
  },
  faded: { opacity: 0.5 },
  car: { width: Metrics.icons.xxxl, height: Metrics.icons.xl },
  colourName: Fonts.black.bodyL,
});

export default StartStopCarDetailsScreen;
