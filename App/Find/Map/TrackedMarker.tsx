import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Callout, Marker, type MarkerProps } from '../../Platform/Maps/Maps';
import { isDrawablePoint, sameMarkerInputs, ViewTrackingMarker } from './MarkerTracking';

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
export class TrackedMarker extends ViewTrackingMarker<TrackedMarkerProps, TrackedMarkerState> {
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

  hideCallout() {
    this.marker.current?.hideCallout();
  }

  protected trackingDelayMs() {
    return this.props.delayDisableTrackViewChangesMs;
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
