import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { AccountStyles } from '../AccountStyles';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { SavedBusinessAccount } from '../../Services/Orvane/BusinessAccountRecord';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { BusinessAuthActions } from '../../Shared/BusinessAuth/BusinessAuthActions';
import { BusinessOwnerLink } from './BusinessAccountsExplainerScreen';

const LOCATION = 'Business accounts manage';

function AccountRow({
  account,
  onPress,
}: {
  account: SavedBusinessAccount;
  onPress: (account: SavedBusinessAccount) => void;
}) {
  return (
    <WrapTouchableOpacity
      style={styles.row}
      onPress={() => onPress(account)}
      testID={`Business account ${account.name}`}
    >
      <Image source={Images.businessAccount} style={styles.picture} resizeMode="contain" />
      <Text style={[Fonts.black.bodyLBold, styles.name]}>{account.name}</Text>
      <View style={styles.arrowCircle}>
        <Image source={Images.arrowForward} style={styles.arrow} />
      </View>
    </WrapTouchableOpacity>
  );
}

function SheetChoice({ text, name, onPress }: { text: string; name: string; onPress: () => void }) {
  return (
    <TrackTouchableOpacity
      style={styles.choice}
      actionLocation={LOCATION}
      actionName={name}
      onPress={onPress}
      testID={text}
    >
      <Text style={Fonts.primaryLink.bodyLBold}>{text}</Text>
    </TrackTouchableOpacity>
  );
}

export function BusinessAccountsManageScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const accounts = useSelector(BusinessAuthSelectors.accounts);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedAccount, setSelectedAccount] = useState<SavedBusinessAccount | null>(null);
  const back = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const open = (account: SavedBusinessAccount) => {
    setSelectedAccount(account);
    setSheetOpen(true);
  };
  const close = () => setSheetOpen(false);

  return (
    <View style={AccountStyles.page} testID="business-accounts-manage">
      <ScrollHeaderView
        title="Business accounts"
        onBackPress={back}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          {accounts.map((account) => (
            <View key={account.name}>
              <AccountRow account={account} onPress={open} />
              <View style={AccountStyles.rule} />
            </View>
          ))}
          <TrackTouchableOpacity
            style={styles.row}
            actionLocation={LOCATION}
            actionName="add"
            onPress={() => dispatch(NavigationActions.navigate('BusinessAccountsAdd'))}
            testID="Link a business account"
          >
            <Image source={Images.addItem} style={styles.picture} resizeMode="contain" />
            <Text style={[Fonts.black.bodyLBold, styles.name]}>Link a business account</Text>
          </TrackTouchableOpacity>
          <View style={AccountStyles.rule} />
          <BusinessOwnerLink
            linkText=" Find out more."
            onPress={() => dispatch(NavigationActions.navigate('BusinessAccountsBusinessOwner'))}
          />
        </View>
      </ScrollHeaderView>
      <ActionSheet open={sheetOpen} onClose={close}>
        <View style={styles.sheet} testID="business-account-sheet">
          <Text style={Fonts.black.h3}>{selectedAccount?.name}</Text>
          <Text style={[Fonts.grey.bodyL, styles.sheetUser]}>{selectedAccount?.username}</Text>
          <View style={AccountStyles.rule} />
          <SheetChoice
            text="Update details"
            name="update"
            onPress={() => {
              close();
              if (!selectedAccount) return;
              const { name, username, tamselUsername } = selectedAccount;
              dispatch(
                NavigationActions.navigate('BusinessAccountsAdd', {
                  updateAccount: { name, username, tamselUsername },
                }),
              );
            }}
          />
          <View style={AccountStyles.rule} />
          <SheetChoice
            text="Remove this account"
            name="delete"
            onPress={() => {
              close();
              if (selectedAccount) {
                dispatch(BusinessAuthActions.deleteBusinessAuth.request(selectedAccount));
              }
            }}
          />
          <View style={AccountStyles.rule} />
          <SheetChoice text="Done" name="done" onPress={close} />
        </View>
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.baseMargin },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Metrics.listItemHeight },
  picture: { width: Metrics.icons.mediumLarge, height: Metrics.icons.mediumLarge },
  name: { flex: 1, marginLeft: Metrics.baseMargin },
  arrowCircle: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    borderRadius: Metrics.icons.medium / 2,
    borderWidth: 1,
    borderColor: Colors.tamselLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: Metrics.icons.small, height: Metrics.icons.small },
  sheet: { padding: Metrics.doubleBaseMargin },
  sheetUser: { marginBottom: Metrics.baseMargin },
  choice: { paddingVertical: Metrics.doubleBaseMargin },
});

export default BusinessAccountsManageScreen;
