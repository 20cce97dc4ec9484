/*
 * Pins down the delivery rules of AppEvents: listeners run inside the emit call, in the order they
 * were added, and only for their own event name. Each test records the calls and compares the
 * record, so order and count are both checked.
 */
import { AppEvents } from './AppEvents';

// The listeners sit in one module-level map, so a leftover from one test would also hear the
// emissions of the next.
afterEach(() => AppEvents.removeAll());

describe('AppEvents', () => {
  test('listeners hear emissions synchronously, in the order they were added, with the payload', () => {
    const heard: string[] = [];
    AppEvents.addListener('OnLogChange', (text, progress, id) =>
      heard.push(`a:${text}:${progress}:${id}`),
    );
    AppEvents.addListener('OnLogChange', (text) => heard.push(`b:${text}`));
    AppEvents.emit('OnLogChange', '同步中', 0.5, 7);
    heard.push('after emit');
    expect(heard).toEqual(['a:同步中:0.5:7', 'b:同步中', 'after emit']);
  });

  test('a listener hears only what is emitted while it is added', () => {
    const calls: number[] = [];
    AppEvents.emit('returnByScan', 1);
    const sub = AppEvents.addListener('returnByScan', (id) => calls.push(Number(id)));
    AppEvents.emit('returnByScan', 2);
    sub.remove();
    // A second removal finds the entry inactive and returns early.
    sub.remove();
    AppEvents.emit('returnByScan', 3);
    expect(calls).toEqual([2]);
    expect(AppEvents.listenerCount('returnByScan')).toBe(0);
  });

  test('removing or adding listeners during an emission', () => {
    const calls: string[] = [];
    let second: { remove(): void } | undefined;
    AppEvents.addListener('refresh_cartlist', () => {
      calls.push('first');
      second?.remove();
      AppEvents.addListener('refresh_cartlist', () => calls.push('late'));
    });
    second = AppEvents.addListener('refresh_cartlist', () => calls.push('second'));
    AppEvents.emit('refresh_cartlist');
    expect(calls).toEqual(['first']);
    AppEvents.emit('refresh_cartlist');
    // The first run added one "late", heard here; this run adds another, which would wait for a
    // third emission.
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  test('events are kept apart by name', () => {
    const detail = jest.fn();
    AppEvents.addListener('detail_refresh', detail);
    AppEvents.emit('refresh_cartlist');
    expect(detail).not.toHaveBeenCalled();
  });
});
