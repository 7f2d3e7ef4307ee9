import { LocationUtils } from '../../../Shared/Places/LocationUtils';
import { StateId } from '../StateId';
import { StatePolygons, type Position2D, type StatePolygonGeometry } from '../StatePolygons';

const rings = (index: number) =>
  (StatePolygons.features[index].geometry as StatePolygonGeometry).coordinates;

function extent(ring: readonly Position2D[]) {
  const longitudes = ring.map(([longitude]) => longitude);
  const latitudes = ring.map(([, latitude]) => latitude);
  return [
    Math.min(...longitudes),
    Math.max(...longitudes),
    Math.min(...latitudes),
    Math.max(...latitudes),
  ];
}

const closed = (ring: readonly Position2D[]) =>
  ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1];

describe('the outlines', () => {
  // name, id, distinct vertices per ring, extent of the outer ring
  it.each<[string, StateId, number[], number[]]>([
    [
      'Australian Capital Territory',
      StateId.ACT,
      [84, 17],
      [148.762675, 149.399284, -35.92041, -35.124517],
    ],
    ['Victoria', StateId.VIC, [49], [140.95, 154, -39.3, -33.97665]],
    ['New South Wales', StateId.NSW, [60], [140.995, 154, -37.51, -28.11075]],
    ['Queensland', StateId.QLD, [14], [137.995, 154, -29.23319, -10]],
    ['Northern Territory', StateId.NT, [4], [129, 138.005, -26.005, -10]],
    ['Tasmania', StateId.TAS, [4], [143.4, 149.50195, -44, -39.3]],
    ['South Australia', StateId.SA, [4], [129, 141, -39.3, -25.995]],
    ['Western Australia', StateId.WA, [4], [110, 129.01, -36, -10]],
  ])('%s comes in its place with id %s, its rings closed', (name, id, vertices, bounds) => {
    const index = StatePolygons.features.findIndex((feature) => feature.properties.name === name);
    const expectedIndex = [8, 5, 1, 2, 7, 4, 3, 6].indexOf(id);
    expect(index).toBe(expectedIndex);
    expect(StatePolygons.features[index].properties.tamselId).toBe(id);
    const polygon = rings(index);
    expect(polygon.map((ring) => ring.length - 1)).toEqual(vertices);
    expect(polygon.every(closed)).toBe(true);
    expect(extent(polygon[0])).toEqual(bounds);
  });

  it("has the ACT's hole where it is listed, and a third component 0 on every other outline", () => {
    expect(extent(rings(0)[1])).toEqual([149.071123, 149.153176, -35.310156, -35.280492]);
    expect(
      rings(0)
        .flat()
        .every((position) => position.length === 2),
    ).toBe(true);
    for (let index = 1; index < 8; index++) {
      expect(rings(index)[0].every((position) => position.length === 3 && position[2] === 0)).toBe(
        true,
      );
    }
  });
});

// Walks along a traced land border and checks both sides just off it: no
// point is left without a state and the earlier outline wins the overlap.
describe('the land borders leave no gap', () => {
  const stateAt = (longitude: number, latitude: number) =>
    LocationUtils.stateIdFromCoords({ latitude, longitude });

  /** The latitude of a ring's edge at a longitude, along the vertices from `from` to `to`. */
  function edgeLatitude(ring: readonly Position2D[], from: number, to: number, longitude: number) {
    for (let i = from; i < to; i++) {
      const [x1, y1] = ring[i];
      const [x2, y2] = ring[i + 1];
      if ((x1 - longitude) * (x2 - longitude) <= 0 && x1 !== x2) {
        return y1 + ((y2 - y1) * (longitude - x1)) / (x2 - x1);
      }
    }
    throw new Error(`no edge at ${longitude}`);
  }

  const longitudes = (west: number, east: number, step: number) =>
    Array.from({ length: Math.floor((east - west) / step) + 1 }, (_, i) => west + i * step);

  // The edge followed: the outline, its vertices along the border, the longitudes walked.
  it.each<[string, number, [number, number], [number, number], StateId, StateId]>([
    // Victoria's vertices 1 to 45 run along the river to its source.
    ['the Murray', 1, [1, 45], [141.0, 148.15], StateId.VIC, StateId.NSW],
    // NSW's vertices 0 to 10 run along its northern edge.
    ['the Queensland line', 2, [0, 10], [141.0, 153.55], StateId.NSW, StateId.QLD],
  ])('along %s', (_, outline, [from, to], [west, east], south, north) => {
    const ring = rings(outline)[0];
    for (const longitude of longitudes(west, east, 0.05)) {
      const latitude = edgeLatitude(ring, from, to, longitude);
      expect([longitude, stateAt(longitude, latitude - 0.002)]).toEqual([longitude, south]);
      expect([longitude, stateAt(longitude, latitude + 0.002)]).toEqual([longitude, north]);
    }
  });
});
