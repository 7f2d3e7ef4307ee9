// The title block of a form section: heading, optional description, and a
// picture at the right.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Fonts, Metrics } from '../../Theme';

export interface SectionHeaderProps {
  title: string;
  description?: string;
  source?: ImageSourcePropType;
}

/**
 * The text column takes the width the picture leaves, so a long heading wraps beside it. An empty
 * description counts as none and drops the gap too.
 */
function SectionHeaderView({ title, description, source }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={Fonts.black.h3}>{title}</Text>
        {description ? (
          <>
            <View style={styles.gap} />
            <Text style={Fonts.grey.bodyL}>{description}</Text>
          </>
        ) : null}
      </View>
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * The memo compares props shallowly: a `source` built inline as a new object at each render would
 * defeat it, while a constant lets the header skip its parent's renders.
 */
export const SectionHeader = React.memo(SectionHeaderView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  gap: { height: Metrics.smallMargin },
  picture: {
    width: Metrics.icons.huge,
    height: Metrics.icons.huge,
    marginLeft: Metrics.baseMargin,
  },
});
