// The parking card: what it is, a request for one, the member's cards, and the
// proposal to make the card the default entry card of new bookings.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Carousel } from '../../Components/Carousel';
import { Collapsible } from '../../Components/Collapsible';
import { ActionSheet } from '../../Components/ActionSheet';
import { ListActionSheet } from '../../Components/ListActionSheet';
import { ItemStyle } from '../../Components/ListItems';
import { MessageTile } from '../../Components/MessageTile';
import {
  ColorSchemeType,
  kTopPadding,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { BUTTON_BOX, RISE } from '../../Components/ScrollHeader/ScrollHeaderGeometry';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { CardRules, type ParkingCard } from '../../Shared/AppUtils/CardRules';
import { AppConfig } from '../../Core/Config/AppConfig';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../Core/Redux/RootState';
import { Links } from '../../Shared/HelpCentre/Links';
import {
  agreementSelector,
  hasUpcomingBookingsSelector,
  localPreferencesSelector,
  radudaVavCardListSelector,
  userIdentitySelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { HtmlView, type HtmlTagStyles } from '../../Platform/Html/HtmlView';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { isDefaultCardTileDue } from './DefaultCardTileRule';
import { ParkingCardActionSheet } from './ParkingCardActionSheet';

/** How long after opening the screen the default-card tile may show. */
export const MESSAGE_TILE_DELAY_MS = 500;
const TILE_ANIMATION_MS = 1000;
const LOCATION = 'parking card screen';

export const DEFAULT_CARD_QUESTION =
  'Make Tamsel Parking Card your default entry card for new bookings?';

const INTRO_PAGES = [
  {
    image: Images.parkingCardOnItsWay,
    heading: 'Meet your parking companion.',
    text: 'Use your Tamsel Parking Card for ticketless, hassle free parking at our participating car parks. Swipe for more....',
  },
  {
    image: Images.parkingCardCompanion,
    heading: 'Use it for pre-booked parking.',
    text: 'When you orvane, choose your Tamsel Parking Card as entry to the car park on the day.',
  },
  {
    image: Images.parkingCardLinkedToCard,
    heading: 'Use it for everyday parking',
    text: "Skip the ticket machine and simply tap your card to enter and exit at a participating car park. We'll charge the parking to your nominated credit card.",
  },
  {
    image: Images.parkingCardRewards,
    heading: 'Use it for monthly parking',
    text: 'If you have a monthly parking bay, your Tamsel Parking Card is also used for entry and exit to your chosen car park.',
  },
];

const INTRO_TAG_STYLES: HtmlTagStyles = {
  h3: { ...Fonts.black.h3, textAlign: 'center' },
  p: { ...(themeEnvironment.reskin ? Fonts.grey.bodyXL : Fonts.grey.bodyL), textAlign: 'center' },
};

const collapseSpaces = (text: string) => text.replace(/\s+/g, ' ');

function IntroPage({ image, heading, text }: (typeof INTRO_PAGES)[number]) {
  return (
    <View style={styles.page}>
      <Image source={image} style={styles.pagePicture} resizeMode="contain" />
      <HtmlView
        html={`<h3>${collapseSpaces(heading)}</h3><p>${collapseSpaces(text)}</p>`}
        tagsStyles={INTRO_TAG_STYLES}
      />
    </View>
  );
}

export interface AccountParkingCardScreenProps {
  route?: { name?: string };
}

type OpenSheet = 'notArrived' | 'upcomingBookings' | 'multipleCards' | undefined;

const NO_CARDS: readonly ParkingCard[] = [];

export function AccountParkingCardScreen({ route }: AccountParkingCardScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const identity = useSelector(userIdentitySelector);
  const { preferredEntryCard } = useSelector(localPreferencesSelector);
  const hasAgreement = !!useSelector(agreementSelector);
  const cards = useSelector(radudaVavCardListSelector) ?? NO_CARDS;
  const hasUpcomingBookings = useSelector(hasUpcomingBookingsSelector);
  const refreshing = useSelector((state: RootState) => state.user.refreshing);

  const pages = useMemo(
    () => INTRO_PAGES.map((page) => <IntroPage key={page.heading} {...page} />),
    [],
  );
  const [openSheet, setOpenSheet] = useState<OpenSheet>(undefined);
  const [selectedCard, setSelectedCard] = useState(0);
  const [canShowMessageTile, setCanShowMessageTile] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setCanShowMessageTile(true), MESSAGE_TILE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const showTile = canShowMessageTile && isDefaultCardTileDue(preferredEntryCard, cards);
  const plasticCard = AppConfig.enablePlasticParkingCard;

  const makeDefault = (card: ParkingCard | undefined) => {
    if (!card) return;
    dispatch(UserActions.updateLocalPreferences({ preferredEntryCard: card.ParkerCardNumber }));
    if (hasUpcomingBookings) setOpenSheet('upcomingBookings');
  };

  const answerTile = (accepted: boolean) => {
    setCanShowMessageTile(false);
    if (!accepted) return;
    if (cards.length === 1) makeDefault(cards[0]);
    else if (cards.length > 1) setOpenSheet('multipleCards');
  };

  const goBack = () => {
    if (hasAgreement && NavigationService.isRouteAvailable('SignUpSuccess')) {
      dispatch(NavigationActions.navigate('HomeTab'));
    } else {
      dispatch(NavigationActions.back());
    }
  };

  const fullName = `${identity.firstName ?? ''} ${identity.lastName ?? ''}`;
  const rows = cards.length > 0 ? cards : [{ ParkerName: fullName } as ParkingCard];
  const entryCards = CardRules.getEntryCardList(cards);

  const requestBlock = (
    <View style={styles.lower}>
      <Text style={Fonts.black.h3}>Get your Tamsel Parking Card</Text>
      <Text style={[Fonts.grey.bodyL, styles.paragraph]}>
        Keep your parking in one easy to use place, and access over 120 car parks across Australia.
        Request a card today - it&apos;s on us.
      </Text>
      <TamselButton
        text="Request a card"
        buttonType={ButtonType.Primary}
        busy={refreshing}
        actionLocation={LOCATION}
        actionName="request card"
        onPress={() => dispatch(UserActions.verifyMailIfRequired({ targetRoute: 'RequestCard' }))}
        {...AppiumUtils.testID('Request a card')}
      />
    </View>
  );

  const cardList = (
    <View style={styles.lower}>
      <TamselButton
        text="See how to use your card"
        buttonType={ButtonType.Secondary}
        style={styles.useButton}
        actionLocation={LOCATION}
        actionName="see how to use"
        onPress={() =>
          dispatch(
            NavigationActions.navigate(
              route?.name === 'AccountParkingCard' ? 'AccountParkingCardUse' : 'ParkingCardUse',
            ),
          )
        }
      />
      <Text style={Fonts.black.h3}>
        {rows.length > 1 ? 'Your Parking Cards' : 'Your Parking Card'}
      </Text>
      {rows.map((card, index) => (
        <View key={`${card.ParkerCardNumber ?? ''}-${index}`} style={styles.cardRow}>
          <Image source={Images.radudavavCardLarge} style={styles.cardPicture} />
          <View style={styles.cardText}>
            <Text style={Fonts.black.bodyLBold}>{card.ParkerName}</Text>
            {card.ParkerCardNumber ? (
              <Text style={Fonts.grey.bodyL}>{card.ParkerCardNumber}</Text>
            ) : null}
          </View>
        </View>
      ))}
      <WrapTouchableOpacity style={styles.link} onPress={() => setOpenSheet('notArrived')}>
        <Text style={Fonts.red.bodyL}>My card hasn&apos;t arrived</Text>
      </WrapTouchableOpacity>
      <WrapTouchableOpacity
        style={styles.link}
        onPress={() =>
          dispatch(NavigationActions.navigate('SupportArticle', { link: Links.LostParkingCard }))
        }
      >
        <Text style={Fonts.red.bodyL}>My card has been damaged, stolen or lost</Text>
      </WrapTouchableOpacity>
    </View>
  );

  return (
    <View style={styles.screen} testID="parking-card-screen">
      <ScrollHeaderView
        title="Tamsel Parking Card"
        colorSchemeType={ColorSchemeType.tertiary}
        addPageHeader={false}
        headerHeight={Metrics.headerHeight + 30}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={goBack}
      >
        {/* The tile stands in the space the band opens for it, clear of the pages and the back arrow. */}
        <View style={styles.band}>
          <Collapsible value={showTile} duration={TILE_ANIMATION_MS}>
            <View style={styles.tileSpace} pointerEvents="box-none">
              <MessageTile description={DEFAULT_CARD_QUESTION} onClose={answerTile} />
            </View>
          </Collapsible>
        </View>
        <Carousel
          screenList={pages}
          hideArrow
          color={Colors.tamselBlack}
          style={styles.carousel}
          footerStyle={plasticCard && hasAgreement ? styles.footerRoom : undefined}
        />
        {plasticCard ? (hasAgreement ? cardList : requestBlock) : null}
      </ScrollHeaderView>
      <ParkingCardActionSheet
        actionSheetVisible={openSheet === 'notArrived'}
        title="My card hasn't arrived"
        description="Your parking card can take up to two weeks to arrive. If it still hasn't arrived, contact Customer Care and we'll organise a replacement."
        acceptText="Call Customer Care"
        declineText="Cancel"
        onClose={(accepted) => {
          setOpenSheet(undefined);
          if (accepted) void LinkingUtils.callCustomerCare();
        }}
      />
      <ParkingCardActionSheet
        actionSheetVisible={openSheet === 'upcomingBookings'}
        title="We've made your Parking Card the default entry for new bookings."
        description="It looks like you have upcoming bookings. If you'd like to use your Parking Card for these bookings, edit the booking and change the card you'll use."
        acceptText="Go to upcoming bookings"
        declineText="Done"
        onClose={(accepted) => {
          setOpenSheet(undefined);
          if (accepted) dispatch(NavigationActions.navigate('AccountUpcomingBookings'));
        }}
      />
      <ActionSheet open={openSheet === 'multipleCards'} onClose={() => setOpenSheet(undefined)}>
        <ListActionSheet
          title="Which card will be your default?"
          description="Select which of your Tamsel Parking Cards will be the default. You can change this each time you book."
          dataList={entryCards.map((choice, index) => ({
            iconSource: choice.iconSource,
            mainText: choice.mainText,
            subText: choice.subText,
            itemStyle: ItemStyle.Normal,
            onPress: () => setSelectedCard(index),
          }))}
          selectedIndex={selectedCard}
          onDone={() => {
            setOpenSheet(undefined);
            if (selectedCard >= 0 && selectedCard < cards.length) makeDefault(cards[selectedCard]);
          }}
        />
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: Colors.tamselLightBlue },
  // Below the row of the back arrow, which floats over the top of the page.
  tileSpace: {
    paddingTop: kTopPadding + RISE + BUTTON_BOX,
    height: kTopPadding + RISE + BUTTON_BOX + Metrics.baseMargin * 10 + 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, padding: Metrics.doubleBaseMargin },
  pagePicture: { width: '100%', height: 140 },
  carousel: { height: 500 },
  footerRoom: { paddingBottom: Metrics.baseMargin * 4 },
  lower: { minHeight: '30%', padding: Metrics.doubleBaseMargin },
  paragraph: { marginVertical: Metrics.baseMargin },
  useButton: { marginTop: -Metrics.baseMargin * 6, marginBottom: Metrics.doubleBaseMargin },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.tamselLightGrey,
  },
  cardPicture: { width: Metrics.icons.xl, height: Metrics.icons.xl },
  cardText: { flex: 1, marginLeft: Metrics.baseMargin },
  link: { paddingVertical: Metrics.baseMargin },
});

export default AccountParkingCardScreen;
