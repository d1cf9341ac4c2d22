import { setErrorSink } from './errorZone';
import { MutableValueStream } from './valueStream';

describe('MutableValueStream', () => {
  it('holds its value and tells listeners of real changes only', () => {
    const stream = new MutableValueStream(1);
    const heard: number[] = [];
    stream.subscribe((value) => heard.push(value));
    stream.set(1);
    stream.set(2);
    stream.set(2);
    stream.set(NaN);
    stream.set(NaN);
    expect(heard).toEqual([2, NaN]);
    expect(stream.value).toBeNaN();
  });

  it('stops telling a listener once it unsubscribes, even while others are being told', () => {
    const stream = new MutableValueStream('a');
    const second = jest.fn();
    let unsubscribeSecond = () => {};
    const first = jest.fn(() => unsubscribeSecond());
    stream.subscribe(first);
    unsubscribeSecond = stream.subscribe(second);

    stream.set('b');
    stream.set('c');
    // The snapshot taken for 'b' still included the second listener.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second.mock.calls).toEqual([['b']]);
  });

  it('can be subscribed to through a detached subscribe, as useSyncExternalStore calls it', () => {
    const stream = new MutableValueStream(0);
    const { subscribe } = stream;
    const listener = jest.fn();
    subscribe(listener);
    stream.set(1);
    expect(listener).toHaveBeenCalledWith(1);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const stream = new MutableValueStream(0);
    const listener = jest.fn();
    const unsubscribe = stream.subscribe(listener);
    stream.subscribe(listener);
    unsubscribe();
    stream.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands a throwing listener to the error zone and still tells the others', () => {
    const sink = jest.fn();
    setErrorSink(sink);
    const stream = new MutableValueStream(0);
    const failure = new Error('listener fault');
    stream.subscribe(() => {
      throw failure;
    });
    const after = jest.fn();
    stream.subscribe(after);
    stream.set(1);
    expect(sink).toHaveBeenCalledWith(failure);
    expect(after).toHaveBeenCalledWith(1);
  });

  it('is silent for good after end, keeping the last value', () => {
    const stream = new MutableValueStream('last');
    const before = jest.fn();
    stream.subscribe(before);
    stream.end();
    const after = jest.fn();
    const unsubscribe = stream.subscribe(after);
    stream.set('later');
    unsubscribe();
    expect([before, after].map((listener) => listener.mock.calls.length)).toEqual([0, 0]);
    expect([stream.value, stream.isEnded]).toEqual(['last', true]);
  });
});
