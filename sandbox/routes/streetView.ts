import { text, type SandboxReply, type SandboxRoute } from '../http';
import { pictureBytes, streetPicture } from '../pictures/catalogue';
import type { SandboxData } from '../seed';
import { receive } from './journal';

// The Street View Static service (/streetview): "maps/api/streetview" answers
// a picture of the size asked for when the key matches, 403 otherwise, as the
// service does. The picture is a drawn street front whose colours follow the
// location and heading, so two viewpoints give two pictures.
const LARGEST_SIDE = 640;

const refusal = (): SandboxReply =>
  text(
    403,
    'The Google Maps Platform server rejected your request. The provided API key is invalid.',
  );

export function streetViewRoute(data: SandboxData): SandboxRoute {
  const store = data.streetView;
  return {
    prefix: '/streetview',
    // An image request sends nothing beyond the common headers.
    allowHeaders: [],
    handle: (request) => {
      if (request.method !== 'GET' || request.path !== '/maps/api/streetview') return undefined;
      receive(store.received, request);
      if (request.query.get('key') !== store.key) return refusal();
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.query.get('size') ?? '');
      const [lat, lng] = (request.query.get('location') ?? '').split(',').map(Number);
      if (!size || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return text(400, 'Invalid request. Missing the size or location parameter.');
      }
      const width = Math.min(LARGEST_SIDE, Math.max(1, Number(size[1])));
      const height = Math.min(LARGEST_SIDE, Math.max(1, Number(size[2])));
      const heading = Number(request.query.get('heading') ?? 0) || 0;
      const seed = Math.abs(Math.round(lat * 1000 + lng * 1000 + heading)) % 997;
      return {
        status: 200,
        headers: { 'content-type': 'image/png' },
        body: pictureBytes(streetPicture(width, height, seed)),
      };
    },
  };
}
