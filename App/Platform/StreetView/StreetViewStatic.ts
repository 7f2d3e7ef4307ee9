// The address of a Street View Static picture. The key has to travel in the
// address (an image request takes no headers), so the address is handed only
// to the picture that loads it: never to a log, an event or the store.
import { AppConfig } from '../../Core/Config/AppConfig';

export const STREET_VIEW_STATIC_PATH = 'maps/api/streetview';
export const STREET_VIEW_PANORAMA_PATH = 'panorama';

export interface StreetViewpoint {
  latitude: number;
  longitude: number;
  /** Compass heading of the camera in degrees. */
  heading: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The picture of a viewpoint, of a size in points, looking level with a 90° field of view. */
export function streetViewStaticAddress(viewpoint: StreetViewpoint, size: PictureSize): string {
  const base = AppConfig.streetViewStaticEndpoint;
  const root = base === '' || base.endsWith('/') ? base : `${base}/`;
  // Numbers alone cannot change the query; the key is encoded as a value.
  const query = [
    'source=outdoor',
    `size=${Math.round(finite(size.width))}x${Math.round(finite(size.height))}`,
    `location=${finite(viewpoint.latitude)},${finite(viewpoint.longitude)}`,
    'fov=90',
    `heading=${finite(viewpoint.heading)}`,
    'pitch=0',
    `key=${encodeURIComponent(AppConfig.getMapsApiKeyStreetView())}`,
  ].join('&');
  return `${root}${STREET_VIEW_STATIC_PATH}?${query}`;
}

/** The browser's 360° picture of a viewpoint, its heading at the picture's centre. */
export function streetViewPanoramaAddress(viewpoint: StreetViewpoint): string {
  const base = AppConfig.streetViewPanoramaEndpoint;
  const root = base === '' || base.endsWith('/') ? base : `${base}/`;
  const query = [
    `location=${finite(viewpoint.latitude)},${finite(viewpoint.longitude)}`,
    `heading=${finite(viewpoint.heading)}`,
    `key=${encodeURIComponent(AppConfig.getMapsApiKeyStreetView())}`,
  ].join('&');
  return `${root}${STREET_VIEW_PANORAMA_PATH}?${query}`;
}
