// Examples of the UI kit pieces that draw a whole bar or page, offered to the
// examples page so they can be looked at together. Loaded only by that page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Footer } from '../Components/Footer';
import { Header } from '../Components/Header';
import { LoadingSpinner } from '../Components/LoadingSpinner';
import { ColorSchemeType } from '../Components/ScrollHeader/ColorScheme';
import { ScrollHeaderViewType } from '../Components/ScrollHeader/ScrollHeaderTypes';
import { ScrollHeaderView } from '../Components/ScrollHeader/ScrollHeaderView';
import { ButtonType, TamselButton } from '../Components/TamselButton';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { addComponentExample } from './ExampleRegistry';

const noop = () => undefined;

addComponentExample('Button kinds', () => (
  <View style={styles.white}>
    <TamselButton text="Primary" onPress={noop} />
    <TamselButton
      text="Secondary"
      buttonType={ButtonType.Secondary}
      borderColor={Colors.tamselRed}
      onPress={noop}
    />
    <TamselButton text="Disabled" enabled={false} onPress={noop} />
    <TamselButton
      text="Disabled with border"
      buttonType={ButtonType.Secondary}
      borderColor={Colors.tamselRed}
      enabled={false}
    />
    <TamselButton text="Busy" busy onPress={noop} />
    <TamselButton text="With picture" preIcon={Images.vehicle} onPress={noop} />
    <View style={styles.row}>
      <TamselButton text="Left" groupPositon="left" style={styles.grow} />
      <TamselButton text="Middle" groupPositon="middle" style={styles.grow} />
      <TamselButton text="Right" groupPositon="right" style={styles.grow} />
    </View>
  </View>
));

addComponentExample('Loading Spinner', () => (
  <View style={[styles.white, styles.row]}>
    <LoadingSpinner isSmall />
    <LoadingSpinner />
    <LoadingSpinner isLarge />
  </View>
));

addComponentExample('Footer', () => (
  <View style={styles.footers}>
    <Footer>
      <Footer.Info text="$24.00" />
      <Footer.Button text="Book now" showArrow onPress={noop} />
    </Footer>
    <View style={styles.gap} />
    <Footer>
      <Footer.TwoLineInfo text="2 hours" subText="Until 5:30pm" />
      <Footer.Button text="Extend" flex={0.8} onPress={noop} />
    </Footer>
    <View style={styles.gap} />
    <Footer>
      <Footer.LabelButton label="Payment" text="Change" onPress={noop} />
      <Footer.Button text="Please wait" enabled={false} wait />
    </Footer>
  </View>
));

addComponentExample('Header', () => (
  <View>
    <Header.Standard
      text="Standard header"
      subText="With a sub-text"
      textColor={Colors.tamselWhite}
    >
      <Header.BackButton onPress={noop} />
    </Header.Standard>
    <View style={styles.gap} />
    <Header.Simple text="Simple header">
      <Header.CancelButton onPress={noop} />
    </Header.Simple>
  </View>
));

function ScaffoldExample({
  type,
  scheme,
}: {
  type: ScrollHeaderViewType;
  scheme: ColorSchemeType;
}) {
  return (
    <View style={styles.scaffold} testID="scaffold-example">
      <ScrollHeaderView
        title="Scaffold"
        subTitle="Scroll to pin the header"
        type={type}
        colorSchemeType={scheme}
        onBackPress={noop}
      >
        {Array.from({ length: 12 }, (_, index) => (
          <Text key={index} style={[Fonts.black.bodyXL, styles.line]}>
            {`Row ${index + 1}`}
          </Text>
        ))}
        <TamselButton text="At the end" onPress={noop} />
      </ScrollHeaderView>
    </View>
  );
}

addComponentExample('Scroll Header View', () => (
  <ScaffoldExample type={ScrollHeaderViewType.Arrow} scheme={ColorSchemeType.primary} />
));

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.tamselWhite, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  grow: { flex: 1 },
  footers: { backgroundColor: Colors.tamselCanvas, paddingVertical: 10 },
  gap: { height: 10 },
  scaffold: { height: 560, overflow: 'hidden' },
  line: { paddingHorizontal: 20, paddingVertical: 12 },
});
