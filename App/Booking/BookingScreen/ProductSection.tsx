/*
 * Shows the quotes as a sideways row of tiles, with notes on the chosen product below.
 * ProductSection passes the quotes and the selection to ProductList, which marks copies for
 * drawing but reports a tap with the original quote. The selection itself is held by the caller,
 * so a tap changes nothing here until new properties arrive.
 */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { AppUtils } from '../../Shared/AppUtils';
import { HtmlText } from '../../Core/Utils/HtmlText';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Fonts, Metrics } from '../../Theme';
import { ProductTile } from './ProductTile';
import { QuoteFields } from './QuoteFields';
import { pure } from '../../Components/pure';

/**
 * Exists only for drawing; these copies are not handed back to the caller.
 */
type CheckedQuote = QuoteVO & { checked: boolean };

/** The quotes, each marked `checked` when it is the selected product (by product id). */
export function markChecked(
  quotes: readonly QuoteVO[],
  selected: QuoteVO | null | undefined,
): CheckedQuote[] {
  // Stays undefined without a selection, and the test below then marks nothing, not even a quote
  // whose own id is undefined.
  const id = selected ? QuoteFields.productId(selected) : undefined;
  // Each quote is spread into a new object, so the caller's quotes are not altered.
  return quotes.map((quote) => ({
    ...quote,
    checked: id !== undefined && QuoteFields.productId(quote) === id,
  }));
}

/** A description with each line break doubled, so its lines stand apart. */
export const doubledLineBreaks = (text: string): string => text.replace(/\r?\n/g, '\n\n');

export interface ProductListProps {
  quotes: readonly QuoteVO[];
  selectedProduct?: QuoteVO | null;
  onProductSelected: (quote: QuoteVO) => void;
}

const getItemLayout = (_: unknown, index: number) => ({
  length: Metrics.largeTileWidth,
  offset: Metrics.largeTileWidth * index,
  index,
});
const separator = () => <View style={styles.spacer} />;
/**
 * Keys follow the position, so two quotes with the same product id still get different keys.
 */
const keyExtractor = (_: CheckedQuote, index: number) => `product_${index}`;

/** The row of product tiles. */
export const ProductList = pure(function ProductList(props: ProductListProps) {
  const { quotes, selectedProduct } = props;
  const list = useRef<FlatList<CheckedQuote>>(null);
  // Both read the draw's properties when called and keep their identity.
  const { onLayout, select, renderItem } = useStableCallbacks({
    select: (quote: QuoteVO) => props.onProductSelected(quote),
    onLayout: () => {
      // Looks for the very object, unlike markChecked, which goes by id. A selection from an older
      // list gives -1 and the row stays where it is.
      const index = selectedProduct ? quotes.indexOf(selectedProduct) : -1;
      if (index >= 0) list.current?.scrollToIndex({ index, animated: false });
    },
    renderItem: ({ item, index }: ListRenderItemInfo<CheckedQuote>) => {
      const available = QuoteFields.isProductAvailable(item);
      const name = QuoteFields.productName(item);
      // The original is fetched by index because `item` is a marked copy. The booking screen
      // compares the tapped quote with its selection by reference, so a copy would never count as
      // the same product and a second tap could not deselect it.
      const quote = quotes[index];
      return (
        <ProductTile
          name={name}
          available={available}
          cost={available ? QuoteFields.discountedFee(item) : '0.0'}
          selected={item.checked}
          image={AppUtils.getProductImage(name)}
          discountApplied={QuoteFields.promoApplied(item)}
          onPress={() => select(quote)}
          testID={`ProductTile${index}`}
        />
      );
    },
  });
  // markChecked returns a new array on each draw, which makes FlatList update its tiles;
  // renderItem keeps its identity and would not by itself show a changed selection.
  return (
    <FlatList
      ref={list}
      horizontal
      data={markChecked(quotes, selectedProduct)}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onLayout={onLayout}
      testID="product-list"
    />
  );
});

/** "Things to know about" the chosen product. */
export function ProductThingsToKnow({ quote }: { quote: QuoteVO }) {
  // A description "A\nB" reaches HtmlText as "A\n\nB".
  return (
    <View style={styles.thingsToKnow} testID="things-to-know">
      <Text style={Fonts.black.bodyLBold}>
        {`Things to know about ${QuoteFields.productName(quote)}`}
      </Text>
      <HtmlText
        html={doubledLineBreaks(QuoteFields.description(quote))}
        style={[Fonts.grey.bodyM, styles.description]}
        allowFontScaling={false}
        testID="things-to-know-text"
      />
    </View>
  );
}

export interface ProductSectionProps extends ProductListProps {
  title: string;
}

/** The content title, the product row and the chosen product's things to know. */
export function ProductSection({
  title,
  quotes,
  selectedProduct,
  onProductSelected,
}: ProductSectionProps) {
  // The notes disappear when the selection is cleared, since they are drawn only for a chosen
  // product.
  return (
    <View>
      <Text style={[Fonts.black.h4, styles.title]} testID="content-title">
        {title}
      </Text>
      <ProductList
        quotes={quotes}
        selectedProduct={selectedProduct}
        onProductSelected={onProductSelected}
      />
      {selectedProduct ? <ProductThingsToKnow quote={selectedProduct} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  row: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.baseMargin },
  spacer: { width: Metrics.baseMargin },
  thingsToKnow: { margin: Metrics.doubleBaseMargin },
  description: { marginTop: Metrics.baseMargin },
});
