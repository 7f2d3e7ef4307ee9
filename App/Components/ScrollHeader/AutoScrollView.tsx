import React from 'react';
import { View } from 'react-native';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { ScrollHeaderContext, type MeasurableElement } from './ScrollHeaderView';
import { ScrollToAlignment } from './ScrollHeaderTypes';

export interface AutoScrollViewProps {
  alignment?: ScrollToAlignment;
  children?: React.ReactNode;
}

// Lets the keyboard finish opening before the field is measured.
export const autoScrollDelay = () => (DeviceInfo.getPlatform() === 'android' ? 500 : 800);

type FocusProps = { onFocus?: (...args: unknown[]) => void };

/** Brings its form fields into view when one of them gains focus. */
export class AutoScrollView extends React.PureComponent<AutoScrollViewProps> {
  static override contextType = ScrollHeaderContext;
  private readonly ref = React.createRef<View>();

  private onChildFocus(child: React.ReactElement<FocusProps>, args: unknown[]) {
    child.props.onFocus?.(...args);
    const scaffold = this.context as React.ContextType<typeof ScrollHeaderContext>;
    scaffold?.scrollToElement(
      this.ref.current as unknown as MeasurableElement | null,
      this.props.alignment ?? ScrollToAlignment.Center,
      autoScrollDelay(),
    );
  }

  override render() {
    return (
      <View ref={this.ref}>
        {React.Children.map(this.props.children, (child) =>
          React.isValidElement<FocusProps>(child)
            ? React.cloneElement(child, {
                onFocus: (...args: unknown[]) => this.onChildFocus(child, args),
              })
            : child,
        )}
      </View>
    );
  }
}

export default AutoScrollView;
