// HTML from outside the app (help articles, promotion texts) drawn with the
// platform's own views: nothing in it is ever run. Script and frame elements
// are dropped while the text is read, event-handler attributes with them, and
// a link does nothing unless the screen handles it: the screen decides which
// links may leave the app.
//
// The only module that imports the HTML rendering libraries. It is big, so
// screens draw through HtmlView, which fetches this module on first use
// (HtmlRendererLoader): in the browser build it is a file of its own.
import React, { useEffect, useMemo, useRef } from 'react';
import { View, useWindowDimensions, type TextProps } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

export type HtmlTagStyles = MixedStyleRecord;
export type HtmlBaseStyle = MixedStyleDeclaration;

export interface HtmlViewProps {
  html: string | null | undefined;
  tagsStyles?: HtmlTagStyles;
  baseStyle?: HtmlBaseStyle;
  /** The width to lay out in; the window's by default. */
  contentWidth?: number;
  /** A link was tapped, with its address. */
  onLinkPress?: (href: string) => void;
  allowFontScaling?: boolean;
  testID?: string;
}

export const DROPPED_TAGS: readonly string[] = ['script', 'iframe'];

interface ParsedElement {
  attribs: Record<string, string>;
}

const domVisitors = {
  onElement(element: ParsedElement) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

const ignoredDomTags = [...DROPPED_TAGS];

// The renderer draws only the font families it is told of: those of the styles given.
function fontsOf(tagsStyles?: HtmlTagStyles, baseStyle?: HtmlBaseStyle): string[] {
  const families = new Set(defaultSystemFonts);
  for (const style of [baseStyle, ...Object.values(tagsStyles ?? {})]) {
    if (typeof style?.fontFamily === 'string') families.add(style.fontFamily);
  }
  return [...families];
}

export function RenderedHtml({
  html,
  tagsStyles,
  baseStyle,
  contentWidth,
  onLinkPress,
  allowFontScaling = false,
  testID,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  // The renderer lays the whole text out again when its link handler changes.
  const linkPress = useRef(onLinkPress);
  useEffect(() => {
    linkPress.current = onLinkPress;
  }, [onLinkPress]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => linkPress.current?.(href) } }),
    [],
  );
  const systemFonts = useMemo(() => fontsOf(tagsStyles, baseStyle), [tagsStyles, baseStyle]);
  const defaultTextProps = useMemo<TextProps>(() => ({ allowFontScaling }), [allowFontScaling]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
      />
    </View>
  );
}
