import { createChannel } from '../Channel';

describe('a channel', () => {
  it('hands each value to the listeners there at the time, in the order they came', () => {
    const channel = createChannel<number>();
    const heard: string[] = [];
    channel.next(0);
    const first = channel.subscribe((value) => heard.push(`first:${value}`));
    channel.subscribe((value) => heard.push(`second:${value}`));
    channel.next(1);
    first.unsubscribe();
    first.unsubscribe();
    channel.next(2);
    expect(heard).toEqual(['first:1', 'second:1', 'second:2']);
  });

  it('gives a listener that leaves during a round no more of it, and one that joins only the next', () => {
    const channel = createChannel<number>();
    const heard: string[] = [];
    channel.subscribe((value) => {
      heard.push(`first:${value}`);
      second.unsubscribe();
      channel.subscribe((later) => heard.push(`late:${later}`));
    });
    const second = channel.subscribe((value) => heard.push(`second:${value}`));
    channel.next(1);
    expect(heard).toEqual(['first:1']);
  });

  it('keeps a listener given twice as two, each left on its own', () => {
    const channel = createChannel<number>();
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    const one = channel.subscribe(listener);
    channel.subscribe(listener);
    channel.next(1);
    one.unsubscribe();
    channel.next(2);
    expect(heard).toEqual([1, 1, 2]);
  });

  it('still reaches the other listeners and returns to the sender when one listener throws, and the fault surfaces after', () => {
    jest.useFakeTimers();
    const channel = createChannel<number>();
    const heard: number[] = [];
    channel.subscribe(() => {
      throw new Error('broken listener');
    });
    channel.subscribe((value) => heard.push(value));
    expect(() => channel.next(1)).not.toThrow();
    expect(heard).toEqual([1]);
    expect(() => jest.runAllTimers()).toThrow('broken listener');
    jest.useRealTimers();
  });
});
