import {
  appendOrAddAsyncResource,
  fetchingAsyncError,
  fetchingAsyncResource,
  InitialAsyncArrayResource,
  InitialAsyncNullResource,
  InitialAsyncUndefinedResource,
  replaceAsyncResource,
  type AsyncResource,
} from '../AsyncResource';

interface Vehicle {
  id: string;
  plate: string;
}

const ute = { id: 'v1', plate: 'ABC123' };
const hatch = { id: 'v2', plate: 'XYZ789' };
const wagon = { id: 'v3', plate: 'WAG001' };

describe('AsyncResource', () => {
  it('starts unloaded with each kind of empty data', () => {
    expect(InitialAsyncArrayResource).toStrictEqual({ loaded: false, refreshing: false, data: [] });
    expect(InitialAsyncNullResource).toStrictEqual({
      loaded: false,
      refreshing: false,
      data: null,
    });
    expect(InitialAsyncUndefinedResource).toStrictEqual({ loaded: false, refreshing: false });
  });

  it('moves a re-added item to the end, with its new content', () => {
    const vehicles: AsyncResource<Vehicle[]> = Object.freeze({
      loaded: true,
      refreshing: true,
      data: [ute, hatch, wagon],
    });
    const renamed = { id: 'v1', plate: 'NEW001' };
    expect(appendOrAddAsyncResource(vehicles, renamed)).toStrictEqual({
      loaded: true,
      refreshing: false,
      data: [hatch, wagon, renamed],
    });
  });

  it('adds the first item to an empty list', () => {
    expect(appendOrAddAsyncResource<Vehicle>(InitialAsyncArrayResource, ute)).toStrictEqual({
      loaded: true,
      refreshing: false,
      data: [ute],
    });
  });

  it('never clears an error: a failed first load stays reported next to later data', () => {
    const failed = fetchingAsyncError(
      fetchingAsyncResource<AsyncResource<Vehicle[]>>(InitialAsyncArrayResource),
      'Timeout',
    );
    expect(failed).toStrictEqual({ loaded: true, refreshing: false, data: [], error: 'Timeout' });
    const refetching = fetchingAsyncResource(failed);
    expect(refetching).toStrictEqual({ ...failed, refreshing: true });
    expect(replaceAsyncResource(refetching, [hatch])).toStrictEqual({
      loaded: true,
      refreshing: false,
      data: [hatch],
      error: 'Timeout',
    });
    expect(appendOrAddAsyncResource(refetching, wagon).error).toBe('Timeout');
  });
});
