/*
 * Turns a short HTML string into nested React Native `Text` elements. One regular expression finds
 * the tags; `parseHtml` walks the matches with a stack of open elements and decodes the entities
 * in the text between them. The tree is then rendered recursively, each element's style looked up
 * by its lower-case tag name. Attributes are matched but dropped. No parsed tree is kept, so each
 * render of `HtmlText` parses its text again.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

// The small HTML the app writes into rows ("<b>Visa 1234</b><br/><r>Expired</r>"):
// tags styled from a table, line breaks, and the common entities. Unknown tags
// keep their text unstyled; nothing is ever run or fetched.

export type HtmlTagStyles = Readonly<Record<string, StyleProp<TextStyle>>>;

export interface HtmlNode {
  tag?: string;
  text?: string;
  children?: HtmlNode[];
}

/**
 * Reads own keys only: a tag such as `<constructor>` would otherwise pick up an inherited function
 * as its style.
 */
const own = <V,>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so "&#x110000;" stays as written, and so
      // does "&#0;".
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    // Only the names listed: "&constructor;" is no entity of ours.
    return own(ENTITIES, name.toLowerCase()) ?? whole;
  });
}

/**
 * The lazy middle part leaves a final slash to the third group, which is how `<b/>` is known as
 * self-closing.
 */
const TOKEN = /<\s*(\/)?\s*([a-z][a-z0-9]*)[^>]*?(\/)?\s*>/gi;

/** The tree of an HTML text: elements by tag name, texts decoded. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode = { children: [] };
  const open: HtmlNode[] = [root];
  const top = () => open[open.length - 1];
  let last = 0;
  const addText = (raw: string) => {
    if (raw) top().children!.push({ text: decodeEntities(raw) });
  };
  for (const match of html.matchAll(TOKEN)) {
    addText(html.slice(last, match.index));
    last = (match.index ?? 0) + match[0].length;
    const [, closing, rawTag, selfClosing] = match;
    const tag = rawTag.toLowerCase();
    if (tag === 'br') {
      top().children!.push({ text: '\n' });
    } else if (closing) {
      // Closes the nearest open element of that name with all opened inside it: in "<b><r>x</b>y"
      // the "y" lies outside both. A closing tag without a partner is ignored, and the root at
      // index 0 is never removed.
      const at = open.map((node) => node.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
    } else if (!selfClosing) {
      const node: HtmlNode = { tag, children: [] };
      top().children!.push(node);
      open.push(node);
    }
  }
  // The text after the last tag; an element still open receives it.
  addText(html.slice(last));
  return root.children!;
}

function renderNodes(nodes: HtmlNode[], tagStyles: HtmlTagStyles, path: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    if (node.text !== undefined) return node.text;
    return (
      <Text key={key} style={node.tag ? own(tagStyles, node.tag) : undefined}>
        {renderNodes(node.children ?? [], tagStyles, key)}
      </Text>
    );
  });
}

export interface HtmlTextProps {
  html: string | null | undefined;
  style?: StyleProp<TextStyle>;
  tagStyles?: HtmlTagStyles;
  allowFontScaling?: boolean;
  testID?: string;
}

export function HtmlText({ html, style, tagStyles = {}, allowFontScaling, testID }: HtmlTextProps) {
  return (
    <Text style={style} allowFontScaling={allowFontScaling} testID={testID}>
      {renderNodes(parseHtml(html ?? ''), tagStyles, 'html')}
    </Text>
  );
}
