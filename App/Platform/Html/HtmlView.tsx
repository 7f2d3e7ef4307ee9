// HTML from outside the app drawn with the platform's own views (see
// HtmlRenderer). The renderer is fetched on first use: until it is there the
// view is empty, then it draws the HTML; once fetched, draws are immediate.
// Should the fetch fail, the text shows plainly, and the next view drawn
// fetches again.
import React, { useEffect, useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { decodeEntities } from '../../Core/Utils/HtmlText';
import type { HtmlBaseStyle, HtmlViewProps } from './HtmlRenderer';
import { htmlRenderer, type HtmlRendererModule } from './HtmlRendererLoader';

export type { HtmlBaseStyle, HtmlTagStyles, HtmlViewProps } from './HtmlRenderer';

/** The words of an HTML text, paragraphs and breaks as new lines, nothing of what would run. */
export function plainTextOf(html: string | null | undefined): string {
  return decodeEntities(
    (html ?? '')
      .replace(/<(script|style|iframe)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  )
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// What of the HTML's base style a plain text can take.
function plainStyleOf(base: HtmlBaseStyle | undefined): TextStyle {
  const { color, fontFamily, fontSize, fontWeight, lineHeight } = base ?? {};
  return { color, fontFamily, fontSize, fontWeight, lineHeight } as TextStyle;
}

type Renderer = { module: HtmlRendererModule } | 'loading' | 'failed';

function useHtmlRenderer(): Renderer {
  const [renderer, setRenderer] = useState<Renderer>(() => {
    const module = htmlRenderer.now();
    return module ? { module } : 'loading';
  });
  const missing = typeof renderer === 'string';
  useEffect(() => {
    if (!missing) return undefined;
    const read = () => {
      const module = htmlRenderer.atHand();
      // Another view's fetch may have failed while this one waits: it shows
      // the plain text too, until a later fetch brings the renderer.
      setRenderer(module ? { module } : 'failed');
    };
    const unsubscribe = htmlRenderer.onSettled(read);
    // It may have come between the first draw and now; if not, this joins the fetch.
    if (htmlRenderer.atHand()) read();
    else htmlRenderer.load().catch(() => undefined);
    return unsubscribe;
  }, [missing]);
  return renderer;
}

export function HtmlView(props: HtmlViewProps) {
  const renderer = useHtmlRenderer();
  if (typeof renderer === 'object') return <renderer.module.RenderedHtml {...props} />;
  const { html, baseStyle, allowFontScaling = false, testID } = props;
  return (
    <View testID={testID}>
      {renderer === 'failed' ? (
        <Text style={plainStyleOf(baseStyle)} allowFontScaling={allowFontScaling}>
          {plainTextOf(html)}
        </Text>
      ) : null}
    </View>
  );
}
