import React from 'react';
import type { MarkerHandle } from '../../Platform/Maps/Maps';
import { sameValue } from '../SameValue';

// A handler draws nothing, and a view given as children draws by its type,
// key and inputs.
function sameDrawing(a: unknown, b: unknown): boolean | undefined {
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (!React.isValidElement(a) && !React.isValidElement(b)) return undefined;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameMarkerInputs(a.props, b.props);
}

/** Whether two sets of marker inputs draw the same: equal in value all the way down. */
export function sameMarkerInputs(a: unknown, b: unknown): boolean {
  return sameValue(a, b, sameDrawing);
}

/** A point a map can draw: both numbers finite (a native map fails on NaN). */
export function isDrawablePoint(point: { latitude: number; longitude: number } | null | undefined) {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

interface TrackingState {
  tracksViewChanges: boolean;
}

/**
 * A marker that lets the map redraw its view only for a while: after each
 * update while tracking is on, one timer turns tracking off (a new update
 * replaces the pending wait; no delay turns it off at once), and destroying
 * the marker cancels the timer.
 */
// A class: the map screens open a marker's callout through its ref (showCallout).
export abstract class ViewTrackingMarker<P, S extends TrackingState> extends React.Component<P, S> {
  protected readonly marker = React.createRef<MarkerHandle>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** How long after an update tracking stays on. */
  protected abstract trackingDelayMs(): number | undefined;

  override componentDidMount() {
    this.scheduleTrackingOff();
  }

  override componentDidUpdate() {
    this.scheduleTrackingOff();
  }

  override componentWillUnmount() {
    this.cancelTimer();
  }

  showCallout() {
    this.marker.current?.showCallout();
  }

  private cancelTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleTrackingOff() {
    if (!this.state.tracksViewChanges) return;
    this.cancelTimer();
    const turnOff = () =>
      this.setState({ tracksViewChanges: false } as Pick<S, 'tracksViewChanges'>);
    const delay = this.trackingDelayMs();
    if (!delay) {
      turnOff();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      turnOff();
    }, delay);
  }
}
