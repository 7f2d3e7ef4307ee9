// The parts of the car-park page, top to bottom, each drawn from the record.
import React from 'react';
import { Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils, CarParkType } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { HtmlView, type HtmlTagStyles } from '../../Platform/Html/HtmlView';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import {
  getBestRate,
  getRates,
  openingHoursSummary,
  ORVANE_RATES,
  rateGroupNames,
} from './CarParkPageRules';
import { CarParkStyles as styles } from './CarParkStyles';
import { PulldownBox } from './PulldownBox';

/**
 * Goes with the tap events of the boxes below, so each can be tied to a car park by name.
 */
const tracking = (carPark: CMSCarParkDetail) => ({ carParkName: carPark.Name });

/** One row of a box: the left text in grey across the width, the right one in black. */
export function getPulldownElement(key: number, left: string, right: string, prefix: string) {
  // The key is also part of the test ids: key 0 with prefix "Book ahead and save" gives "Book
  // ahead and save0Left", while the hours box passes an empty prefix and gets "5Left".
  return (
    <View key={key} style={styles.row}>
      <Text style={styles.rowLeft} {...AppiumUtils.testID(`${prefix}${key}Left`)}>
        {left}
      </Text>
      <Text style={styles.rowRight} {...AppiumUtils.testID(`${prefix}${key}Right`)}>
        {right}
      </Text>
    </View>
  );
}

const directionsTagStyles: HtmlTagStyles = {
  a: { color: Colors.primaryLink, textDecorationLine: 'underline' },
  b: { fontFamily: Fonts.black.bodyLBold.fontFamily },
};
/**
 * Takes just the family, size and colour from the theme's text style, as the base that the tag
 * styles above override for links and bold text.
 */
const directionsBaseStyle = {
  fontFamily: Fonts.grey.bodyL.fontFamily,
  fontSize: Fonts.grey.bodyL.fontSize,
  color: Fonts.grey.bodyL.color,
};

// Links in the directions leave the app only through the allow-listed opener.
const openDirectionsLink = (href: string) => {
  // `void` drops the promise: the press handler returns at once and nothing here waits for the
  // outcome.
  void LinkingUtils.tryOpenHtmlLink(undefined, href);
};

/**
 * The box is drawn even when there are neither directions nor an entry height; each of the two is
 * left out of the body on its own.
 */
function DirectionsPullDown({ carPark }: { carPark: CMSCarParkDetail }) {
  const html = AppUtils.getCarParkDirectionsHtml(carPark);
  const height = AppUtils.getEntryHeightText(carPark);
  // The content width is the screen less one page margin on either side; a screen of 400 with a
  // margin of 20 would leave 360.
  return (
    <PulldownBox
      title={<Text style={styles.boxTitle}>Entry information</Text>}
      topLine
      actionLocation="directions expand"
      actionName="Car park detail"
      trackingData={tracking(carPark)}
      testID="Entry information"
    >
      {html ? (
        <HtmlView
          html={html}
          baseStyle={directionsBaseStyle}
          tagsStyles={directionsTagStyles}
          contentWidth={Metrics.screenWidth - 2 * Metrics.doubleBaseMargin}
          allowFontScaling={false}
          onLinkPress={openDirectionsLink}
          testID="car-park-directions"
        />
      ) : null}
      {height ? <Text style={styles.bodyText}>{height}</Text> : null}
    </PulldownBox>
  );
}

/**
 * Draws its own line above and below. The entry box before it has only a top line and the rate
 * boxes after it only a bottom one, so no two lines fall together.
 */
function HoursList({ carPark }: { carPark: CMSCarParkDetail }) {
  const hours = carPark.HourList ?? [];
  // Without hours a plain separator takes the box's place, so the entry box above is still closed
  // off by a line.
  if (hours.length === 0) return <View style={styles.separator} />;
  return (
    <PulldownBox
      title={
        <View style={styles.boxTitleRow}>
          <Text style={styles.boxTitle}>Opening hours</Text>
          <Text style={[styles.fromText, styles.linkText]} testID="opening-hours-today">
            {openingHoursSummary(hours)}
          </Text>
        </View>
      }
      topLine
      bottomLine
      actionLocation="opening hours expand"
      actionName="Car park detail"
      trackingData={tracking(carPark)}
      testID="Opening hours"
    >
      {hours.map((row, index) => getPulldownElement(index, row.Label, row.Text, ''))}
    </PulldownBox>
  );
}

/** The box of one rate group, or nothing when the group is missing or has no rows. */
export function RatesPulldown({ carPark, name }: { carPark: CMSCarParkDetail; name: string }) {
  // Looks the group up by name, so two groups of one name both show the first group's rows.
  const rates = getRates(carPark, name);
  // `rateGroupNames` puts "Orvane" first even when the car park has no such group, and this return
  // is what drops it. An empty row list is not null, so it still gets a box, with "$-.--" as its
  // price.
  if (!rates?.CarParkRateList) return null;
  // The title also serves as the tap's action name, the box's test id and the prefix of its rows'
  // ids, so rewording it renames the analytics event as well.
  const title = name === ORVANE_RATES ? 'Book ahead and save' : rates.Name;
  // Missing notes become an empty text, which leaves the notes line out of the body.
  const notes = rates.Notes ? AppUtils.replaceLineBreaks(rates.Notes) : '';
  return (
    <PulldownBox
      title={
        <View style={styles.boxTitleRow}>
          <Text style={styles.boxTitle}>{title}</Text>
          <Text style={styles.fromText}>
            {'from '}
            <Text style={styles.linkText}>{getBestRate(rates.CarParkRateList)}</Text>
          </Text>
        </View>
      }
      bottomLine
      actionLocation="Car park detail"
      actionName={title}
      trackingData={tracking(carPark)}
      testID={`Rates pull down ${title}`}
    >
      {rates.CarParkRateList.map((row, index) =>
        getPulldownElement(index, row.Label, row.RateLabel, title),
      )}
      {notes ? <Text style={styles.notes}>{notes}</Text> : null}
    </PulldownBox>
  );
}

function ParkingRates({ carPark }: { carPark: CMSCarParkDetail }) {
  // Leaves out the heading too, so a car park without rate groups shows no empty section.
  if (!carPark.RateList || carPark.RateList.length === 0) return null;
  // The position is part of the key because names may repeat: "Orvane", "Casual", "Casual" give
  // "Orvane-0", "Casual-1" and "Casual-2", where the name alone would give React two equal keys.
  return (
    <View>
      <Text style={styles.heading}>Parking rates</Text>
      {rateGroupNames(carPark).map((name, index) => (
        <RatesPulldown key={`${name}-${index}`} carPark={carPark} name={name} />
      ))}
    </View>
  );
}

/**
 * For a guest the whole row is a button leading to sign-up; for a member it is plain text with
 * nothing to press.
 */
function ParkingCard({ isLoggedIn, onSignUp }: { isLoggedIn: boolean; onSignUp: () => void }) {
  return (
    <View testID="car-park-parking-card">
      <Text style={styles.heading}>Tamsel Parking Card</Text>
      {isLoggedIn ? (
        <View style={styles.cardRow}>
          <AppUtils.RoundIcon source={Images.radudavavCard} />
          <Text style={styles.cardText}>
            Use your Tamsel Parking Card to swipe in and out of this car park instantly, or book
            ahead and save.
          </Text>
        </View>
      ) : (
        <WrapTouchableOpacity style={styles.cardRow} onPress={onSignUp} testID="car-park-sign-up">
          <AppUtils.Icon source={Images.radudavavCardLarge} size={Metrics.icons.xxxl} />
          <Text style={styles.cardLink}>Sign up for hassle-free parking</Text>
        </WrapTouchableOpacity>
      )}
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The kind and the position check are worked out by the screen and passed in, so the page and the
 * footer draw from the same values.
 */
export interface CarParkPageProps {
  carPark: CMSCarParkDetail;
  kind: CarParkType;
  atCarPark: boolean;
  isLoggedIn: boolean;
  onSignUp: () => void;
}

/** The page below the header. */
export function CarParkPage({ carPark, kind, atCarPark, isLoggedIn, onSignUp }: CarParkPageProps) {
  // The "You are here!" line needs both conditions: standing in a pre-bookable car park does not
  // show it, as paying by phone is not offered there.
  return (
    <View style={styles.page} testID="car-park-page">
      {kind === CarParkType.StartStop && atCarPark ? (
        <Text style={styles.here}>You are here! Pay with your phone now.</Text>
      ) : null}
      <Text style={styles.title} {...AppiumUtils.testID('Car Park Title')}>
        {carPark.Name}
      </Text>
      <Text style={styles.subTitle} {...AppiumUtils.testID('Car Park Sub Title')}>
        {carPark.DisplayAddress}
      </Text>
      <DirectionsPullDown carPark={carPark} />
      <HoursList carPark={carPark} />
      <ParkingRates carPark={carPark} />
      {carPark.IsRadudaVav ? <ParkingCard isLoggedIn={isLoggedIn} onSignUp={onSignUp} /> : null}
      {AppUtils.getAboutThisCarPark(carPark)}
    </View>
  );
}
