/*
 * Checks that navigation requests made before a stack is attached wait and then go out in order,
 * and that a repeated id passes the filter once. Plain arrays take the navigator's place, so order
 * and duplicates show directly.
 */
import { createNavigationQueue, createOnceFilter } from './navigationQueue';

describe('createNavigationQueue', () => {
  it('holds requests until the stack attaches, sends them in order, then sends at once', () => {
    const queue = createNavigationQueue<string>();
    const sent: string[] = [];
    queue.request('/approval/1');
    queue.request('/order/2');
    expect(sent).toEqual([]);

    queue.attach((target) => sent.push(target));
    expect(sent).toEqual(['/approval/1', '/order/2']);

    queue.request('/order/3');
    expect(sent).toEqual(['/approval/1', '/order/2', '/order/3']);
  });

  it('queues again after the stack goes away and sends each request once', () => {
    const queue = createNavigationQueue<string>();
    const first: string[] = [];
    const second: string[] = [];
    queue.attach((t) => first.push(t));
    queue.detach();
    queue.request('/order/9');
    expect(first).toEqual([]);
    queue.attach((t) => second.push(t));
    // The first attach has already emptied the waiting list, so this one has nothing to send;
    // otherwise '/order/9' would appear twice.
    queue.attach((t) => second.push(t));
    expect(second).toEqual(['/order/9']);
  });
});

describe('createOnceFilter', () => {
  it('passes an id the first time only', () => {
    const once = createOnceFilter();
    expect([once('a'), once('b'), once('a'), once('b')]).toEqual([true, true, false, false]);
  });
});
