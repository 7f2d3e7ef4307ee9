import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Alert } from '../../Platform/Alert/Alert';
import { Metrics } from '../../Theme';
import { type BusinessAccountScreenProps, linkTestSelector } from './BusinessAccountRoutes';
import { BodyText, BusinessPage } from './BusinessPage';
import { holdCredentials } from './HeldCredentials';

export const NOT_RECOGNISED = 'Username/password not recognised, please try again';

export function BusinessAccountsAddScreen({ route }: BusinessAccountScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { updateAccount, accountSignUp } = route?.params ?? {};
  const linkTest = useSelector(linkTestSelector);
  const [username, setUsername] = useState(updateAccount?.username ?? '');
  const [password, setPassword] = useState('');
  const testing = linkTest.refreshing;

  // React once to each test that ends while the screen is shown.
  const wasTesting = useRef(testing);
  const typed = useRef({ username, password });
  typed.current = { username, password };
  useEffect(() => {
    const finished = wasTesting.current && !testing;
    wasTesting.current = testing;
    if (!finished) return;
    if (linkTest.data === true) {
      const credentialsKey = holdCredentials(typed.current);
      dispatch(
        NavigationActions.navigate('BusinessAccountsName', {
          updateAccount,
          accountSignUp,
          credentialsKey,
        }),
      );
    } else {
      Alert.alert('Error', NOT_RECOGNISED);
    }
  }, [testing, linkTest.data, dispatch, updateAccount, accountSignUp]);

  const next = () => dispatch(OrvaneActions.linkTestRequest({ username, password }));

  return (
    <BusinessPage
      title="Enter the username and password"
      lead="Enter the business account credentials provided by your employer."
      onBackPress={() => dispatch(NavigationActions.back())}
      testID="business-accounts-add"
      footer={
        <>
          <BodyText>
            Not sure where to get this information? Ask your employer if they&apos;re set up to
            offer business accounts with Tamsel Parking.
          </BodyText>
          <TamselButton
            text="Next"
            style={styles.button}
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={username !== '' && password !== '' && !testing}
            busy={testing}
            actionLocation="business accounts add"
            actionName="go"
            onPress={next}
            testID="Next"
          />
        </>
      }
    >
      <FormTextInput
        label="Username"
        accessibilityLabel="Username"
        placeholder=""
        autoCapitalize="none"
        autoCorrect={false}
        value={username}
        onChange={setUsername}
        testID="Username"
      />
      <FormTextInput
        label="Password"
        accessibilityLabel="Password"
        placeholder=""
        autoCapitalize="none"
        autoCorrect={false}
        secure
        value={password}
        onChange={setPassword}
        testID="Password"
      />
    </BusinessPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: Metrics.baseMargin },
});

export default BusinessAccountsAddScreen;
