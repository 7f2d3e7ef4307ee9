import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Callout, Marker, type MarkerHandle, type MarkerProps } from '../../Platform/Maps';
import { isDrawablePoint, sameMarkerInputs } from './MarkerInputs';

export interface TrackedMarkerProps extends MarkerProps {
  /** How long after a change the map keeps redrawing the marker's view; none or 0 stops at once. */
  delayDisableTrackViewChangesMs?: number;
}

interface TrackedMarkerState {
  tracksViewChanges: boolean;
  /** The inputs the tracking flag was last turned on for. */
  inputs: TrackedMarkerProps;
}

/**
 * A map marker that lets the map redraw its view only for a while after its
 * inputs change in value, and that opens no callout bubble of its own.
 */
export class TrackedMarker extends React.Component<TrackedMarkerProps, TrackedMarkerState> {
  private readonly marker = React.createRef<MarkerHandle>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: TrackedMarkerProps) {
    super(props);
    this.state = { tracksViewChanges: true, inputs: props };
  }

  static getDerivedStateFromProps(
    props: TrackedMarkerProps,
    state: TrackedMarkerState,
  ): Partial<TrackedMarkerState> | null {
    if (sameMarkerInputs(props, state.inputs)) return null;
    return { tracksViewChanges: true, inputs: props };
  }

  override componentDidMount() {
    this.scheduleTrackingOff();
  }

  override componentDidUpdate() {
    this.scheduleTrackingOff();
  }

  override componentWillUnmount() {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  showCallout() {
    this.marker.current?.showCallout();
  }

  hideCallout() {
    this.marker.current?.hideCallout();
  }

  private scheduleTrackingOff() {
    if (!this.state.tracksViewChanges) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const delay = this.props.delayDisableTrackViewChangesMs;
    if (!delay) {
      this.timer = undefined;
      this.setState({ tracksViewChanges: false });
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ tracksViewChanges: false });
    }, delay);
  }

  override render() {
    const { delayDisableTrackViewChangesMs: _delay, children, ...marker } = this.props;
    if (!isDrawablePoint(marker.coordinate)) return null;
    return (
      <Marker
        {...marker}
        // A flag the caller passes itself wins over the marker's own.
        tracksViewChanges={marker.tracksViewChanges ?? this.state.tracksViewChanges}
        ref={this.marker}
      >
        {children}
        <Callout tooltip>
          <View style={styles.noCallout} />
        </Callout>
      </Marker>
    );
  }
}

const styles = StyleSheet.create({
  noCallout: { width: 0, height: 0 },
});

export default TrackedMarker;
