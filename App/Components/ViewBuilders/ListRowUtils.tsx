// The smallest view builders: tinted icons, the red badge, the texts of list
// rows, the list key and helpers that pass props down an element tree.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { Colors, Fonts, Metrics } from '../../Theme';
import { UIUtils } from '../../Theme/UIUtils';

/**
 * The type chooses the badge shape: the number 5 gets a circle, the string "5" a pill.
 */
export type BadgeContent = number | string;

export interface IconProps {
  source: ImageSourcePropType;
  size?: number;
  tintColor?: string;
}

/**
 * One size serves as both width and height, and "contain" fits a picture that is not square inside
 * without distortion. Without a tintColor the picture keeps its own colours.
 */
function Icon({ source, size = Metrics.icons.large, tintColor }: IconProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, tintColor ? { tintColor } : null]}
    />
  );
}
// getElementTypeName matches on displayName, so this lets recursivelyAddProps find icons under the
// name 'Icon'.
Icon.displayName = 'Icon';

/**
 * An empty string means no label here, whereas getInfoLabel would draw an empty pill for it, so
 * getMainText asks this first.
 */
const hasLabel = (label: BadgeContent | null | undefined) =>
  label !== undefined && label !== null && label !== '' && label !== 0;

/** A red circle for a count, a red pill for a text; the count 0 draws nothing. */
function getInfoLabel(
  content: BadgeContent | null | undefined,
  size: number = Metrics.icons.mediumSmall,
): React.ReactElement | null {
  if (content === 0 || content === null || content === undefined) return null;
  // A circle of size 20 gets radius 10 and keeps that width however many digits it holds. The pill
  // sets no width, so it grows with its text.
  const shape =
    typeof content === 'number'
      ? { width: size, height: size, borderRadius: size / 2 }
      : { height: size, borderRadius: 5, paddingHorizontal: Metrics.baseMargin };
  return (
    <View testID="info-label" style={[styles.badge, shape]}>
      <Text style={Fonts.white.bodyLBold}>{String(content)}</Text>
    </View>
  );
}

/**
 * Returns the bare Text when there is no label and a row around it otherwise, so the outermost
 * element depends on the label.
 */
function getMainText(
  text: string | undefined,
  style: TextStyle,
  label?: BadgeContent,
): React.ReactElement {
  const main = <Text style={style}>{text ?? ''}</Text>;
  if (!hasLabel(label)) return main;
  return (
    <View style={styles.labelledRow}>
      {main}
      <UIUtils.SpacerSmall />
      {getInfoLabel(label)}
    </View>
  );
}

/**
 * The default empty label fails hasLabel, so a pair without a label draws no badge.
 */
function getItemTextPair(
  mainText: string | undefined,
  subText: string | undefined,
  bold?: boolean,
  label: BadgeContent = '',
): React.ReactElement {
  return (
    <View style={styles.column}>
      {getMainText(mainText, bold ? Fonts.black.bodyXLBold : Fonts.black.bodyXLMedium, label)}
      <UIUtils.Spacer width={Metrics.tinyMargin} height={Metrics.tinyMargin} />
      <Text style={Fonts.grey.bodyL}>{subText ?? ''}</Text>
    </View>
  );
}

/**
 * The emphasis is on the second line here: a light caption comes first, the bold value below it.
 */
function getReversedItemTextPair(first: string | undefined, second: string | undefined) {
  return (
    <View style={styles.column}>
      <Text style={Fonts.lightGrey.bodyL}>{first ?? ''}</Text>
      <Text style={Fonts.grey.bodyXLBold}>{second ?? ''}</Text>
    </View>
  );
}

function getItemText(text: string | undefined, black?: boolean, light?: boolean) {
  // Black wins when both flags are set; with neither, the text is grey and bold.
  const style = black ? Fonts.black.bodyXL : light ? Fonts.lightGrey.bodyXL : Fonts.grey.bodyXLBold;
  return (
    <View style={styles.column}>
      <Text style={style}>{text ?? ''}</Text>
    </View>
  );
}

function getReversedItemText(text: string | undefined) {
  return (
    <View style={[styles.column, styles.fullHeight]}>
      <Text style={Fonts.lightGrey.bodyL}>{text ?? ''}</Text>
    </View>
  );
}

function getUniformItemTextPair(first: string | undefined, second: string | undefined) {
  return (
    <View style={[styles.column, styles.fullHeight]}>
      <Text style={Fonts.grey.bodyXL}>{first ?? ''}</Text>
      <Text style={Fonts.grey.bodyXL}>{second ?? ''}</Text>
    </View>
  );
}

function getUniformItemText(text: string | undefined) {
  return (
    <View style={[styles.column, styles.fullHeight]}>
      <Text style={Fonts.grey.bodyXL}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * Keys follow the position, not the item: the third row is key_2 whatever it shows. After an
 * insertion or a reorder, state held inside a row stays with the position.
 */
const keyExtractor = (_item: unknown, index: number) => `key_${index}`;

/**
 * Host elements give their tag string, components only an explicit displayName. A component's
 * function name is not consulted, so one without a displayName yields undefined and matches no
 * typeName.
 */
function getElementTypeName(element: React.ReactElement): string | undefined {
  const { type } = element;
  if (typeof type === 'string') return type;
  const displayName = (type as { displayName?: unknown } | null)?.displayName;
  return typeof displayName === 'string' && displayName.length > 0 ? displayName : undefined;
}

/**
 * Works in turns with recursivelyAddProps to walk the children written in the tree; what a
 * component renders by itself is not reached. A match gets the props, which override its own of
 * the same name, and its children are still searched.
 */
function recursivelyAddPropsToChild(
  element: React.ReactNode,
  typeName: string,
  props: Record<string, unknown>,
): React.ReactNode {
  // Texts, numbers and null pass through unchanged, and so does an array nested among other
  // children, since it is not an element.
  if (!React.isValidElement<{ children?: React.ReactNode }>(element)) return element;
  const extra = getElementTypeName(element) === typeName ? props : {};
  const { children } = element.props;
  // Cloning without a third argument leaves the element with no children prop; passing undefined
  // would add one.
  if (children === undefined) return React.cloneElement(element, extra);
  const processed = recursivelyAddProps(children, typeName, props);
  // Passed one by one, as written in the tree, so they need no keys of their own.
  return Array.isArray(processed)
    ? React.cloneElement(element, extra, ...processed)
    : React.cloneElement(element, extra, processed);
}

function recursivelyAddProps(
  children: React.ReactNode,
  typeName: string,
  props: Record<string, unknown>,
): React.ReactNode {
  if (children === undefined || children === null) return undefined;
  if (Array.isArray(children)) {
    // Mapping keeps the length and order, with null entries still in their places, so each child
    // holds its position when the parent spreads them.
    return children.map((child) => recursivelyAddPropsToChild(child, typeName, props));
  }
  return recursivelyAddPropsToChild(children, typeName, props);
}

/**
 * The column takes the free space of its parent row, and fullHeight stretches it to that row's
 * height.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: Colors.tamselRed, justifyContent: 'center', alignItems: 'center' },
  labelledRow: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },
  fullHeight: { alignSelf: 'stretch' },
});

export const ListRowUtils = {
  Icon,
  getInfoLabel,
  getItemTextPair,
  getMainText,
  getReversedItemTextPair,
  getItemText,
  getReversedItemText,
  getUniformItemTextPair,
  getUniformItemText,
  keyExtractor,
  getElementTypeName,
  recursivelyAddPropsToChild,
  recursivelyAddProps,
};
