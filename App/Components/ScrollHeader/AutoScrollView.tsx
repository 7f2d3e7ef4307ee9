/*
 * Wraps form fields so that focusing one asks the surrounding scroll page, found through context,
 * to scroll. The request goes out after a platform-dependent delay and aims at the wrapper view,
 * not at the single field, so all children in one wrapper share a scroll target.
 */
import React, { useContext, useRef } from 'react';
import { View } from 'react-native';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { ScrollHeaderContext, type MeasurableElement } from './ScrollHeaderView';
import { ScrollToAlignment } from './ScrollHeaderTypes';
import { pure } from '../pure';

export interface AutoScrollViewProps {
  alignment?: ScrollToAlignment;
  children?: React.ReactNode;
}

// Lets the keyboard finish opening before the field is measured.
export const autoScrollDelay = () => (DeviceInfo.getPlatform() === 'android' ? 500 : 800);

type FocusProps = { onFocus?: (...args: unknown[]) => void };

/** Brings its form fields into view when one of them gains focus. */
export const AutoScrollView = pure(function AutoScrollView({
  alignment,
  children,
}: AutoScrollViewProps) {
  const scaffold = useContext(ScrollHeaderContext);
  const ref = useRef<View>(null);

  const onChildFocus = (child: React.ReactElement<FocusProps>, args: unknown[]) => {
    // The clone replaces the child's own handler, so it is called here first with the original
    // arguments; without this the field would lose it.
    child.props.onFocus?.(...args);
    scaffold?.scrollToElement(
      ref.current as unknown as MeasurableElement | null,
      alignment ?? ScrollToAlignment.Center,
      autoScrollDelay(),
    );
  };

  // Only direct child elements get the handler. Text, numbers and empty children pass through
  // unchanged.
  return (
    <View ref={ref}>
      {React.Children.map(children, (child) =>
        React.isValidElement<FocusProps>(child)
          ? React.cloneElement(child, {
              onFocus: (...args: unknown[]) => onChildFocus(child, args),
            })
          : child,
      )}
    </View>
  );
});

export default AutoScrollView;
