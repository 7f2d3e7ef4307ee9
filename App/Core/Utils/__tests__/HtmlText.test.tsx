/*
 * Checks that entity decoding and tag styling act only on names they know: words such as
 * constructor or toString, which plain objects inherit, are left as written and given no style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { decodeEntities, HtmlText } from '../HtmlText';

describe('HTML texts of list rows', () => {
  it.each([
    ['&amp; &lt;b&gt; &quot;x&quot; &#36;', '& <b> "x" $'],
    ['&constructor; &toString; &__proto__;', '&constructor; &toString; &__proto__;'],
    ['&bogus;', '&bogus;'],
  ])('decodes %j as %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  it('styles only the tags its table lists, whatever the tag is named', () => {
    render(
      <HtmlText
        html="<b>bold</b> <constructor>plain</constructor>"
        tagStyles={{ b: { fontWeight: 'bold' } }}
      />,
    );
    // The lookup expects children to be an array whose first entry is the string; a bare string
    // child would yield its first letter instead.
    const styleOf = (text: string) =>
      screen.UNSAFE_getAllByType(Text).find((node) => node.props.children?.[0] === text)?.props
        .style;
    expect(styleOf('bold')).toEqual({ fontWeight: 'bold' });
    expect(styleOf('plain')).toBeUndefined();
  });
});
