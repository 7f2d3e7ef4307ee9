// The developer screen: shortcuts into screens with made-up parameters, a
// purge of all saved state and samples of the text styles. No navigator
// lists it, so no user reaches it.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { StatusBarManager } from '../Components/StatusBarManager';
import { userFirstNameSelector } from '../Shared/Member/RootSelectors';
import { Alert } from '../Platform/Alert/Alert';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { DEV_TOOLS_BUTTONS, type DevToolsButton } from './DevToolsButtons';
import { FullButton } from './FullButton';
import { purgeAppState } from './PurgeAppState';

export const PURGE_FAILED_TITLE = 'Sorry';

const TEXT_STYLES = Object.entries(Fonts.black);

export function DevToolsScreen() {
  const firstName = useSelector(userFirstNameSelector);
  const dispatch = useDispatch<Dispatch<Action>>();

  const press = useCallback(
    (button: DevToolsButton) => {
      if ('purge' in button) {
        purgeAppState({ dispatch }).catch((error: unknown) => {
          Alert.alert(
            PURGE_FAILED_TITLE,
            `The app state could not be purged: ${error instanceof Error ? error.message : String(error)}`,
            [{ text: 'Okay' }],
          );
        });
        return;
      }
      dispatch(button.action({ firstName, now: new Date() }));
    },
    [dispatch, firstName],
  );

  return (
    <View style={styles.page} testID="dev-tools-screen">
      <StatusBarManager statusBarStyle="dark-content" />
      <ScrollView
        decelerationRate={0.1}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>DevTools</Text>
        {DEV_TOOLS_BUTTONS.map((button) => (
          <FullButton key={button.text} text={button.text} onPress={() => press(button)} />
        ))}
        {TEXT_STYLES.map(([name, style]) => (
          <Text key={name} style={style}>{`${name} ABC 123 abcg`}</Text>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: { padding: Metrics.doubleBaseMargin },
  title: { ...Fonts.black.h1, marginBottom: Metrics.baseMargin },
  end: { height: Metrics.tenBaseMargin },
});

export default DevToolsScreen;
