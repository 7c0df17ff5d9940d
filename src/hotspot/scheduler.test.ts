/*
 * Tests the scheduler's order, slicing, cancelling and closing. Steps advance a hand-driven clock
 * by 1 ms per unit and log their name, so slice lengths are exact, while the slices themselves
 * still arrive as real tasks that each test waits for.
 */
import { describe, expect, it } from 'vitest';

import { Scheduler } from './scheduler';

/** A clock that each unit of work moves on by 1 ms. */
function clock() {
  let t = 0;
  return { now: () => t, work: () => (t += 1) };
}

/** A step of `units` units of work that checks the deadline after each. */
function slice(c: ReturnType<typeof clock>, units: number, log: string[], name: string) {
  let done = 0;
  return (deadline: number) => {
    while (done < units) {
      c.work();
      done++;
      log.push(name);
      // A step that finishes exactly at the deadline still reports true, so it is not queued for
      // an empty turn.
      if (done < units && c.now() >= deadline) return false;
    }
    return true;
  };
}

const idle = () => new Promise((r) => setTimeout(r, 20));

describe('drawing scheduler', () => {
  it('runs queued steps in order, in slices no longer than asked', async () => {
    const c = clock();
    const s = new Scheduler(4, c.now);
    const log: string[] = [];
    const slices: number[] = [];
    const run = s.run.bind(s);
    s.run = () => {
      const before = log.length;
      run();
      slices.push(log.length - before);
    };
    s.add(slice(c, 6, log, 'a'));
    s.add(slice(c, 3, log, 'b'));
    await idle();
    expect(log.join('')).toBe('aaaaaabbb');
    // With 4 ms slices: four units of a, then its last two plus two of b, then the final b.
    expect(slices).toEqual([4, 4, 1]);
    expect(s.pending).toBe(0);
  });

  it('drops a cancelled step, also one that had started', async () => {
    const c = clock();
    const s = new Scheduler(2, c.now);
    const log: string[] = [];
    const cancelA = s.add(slice(c, 5, log, 'a'));
    const cancelB = s.add(slice(c, 2, log, 'b'));
    s.add(slice(c, 1, log, 'c'));
    cancelB();
    s.run();
    // By now a has done two units and waits at the head of the queue; the next slice discards it
    // and b, then runs c.
    cancelA();
    await idle();
    expect(log.join('')).toBe('aac');
  });

  it('stops everything on close', async () => {
    const c = clock();
    const s = new Scheduler(2, c.now);
    const log: string[] = [];
    s.add(slice(c, 5, log, 'a'));
    s.close();
    await idle();
    expect(log).toEqual([]);
    expect(s.pending).toBe(0);
  });

  it('takes new steps while it runs', async () => {
    const c = clock();
    const s = new Scheduler(10, c.now);
    const log: string[] = [];
    s.add((d) => {
      // Added behind the running step, which is still at the head, so the shift afterwards removes
      // the right one.
      s.add(slice(c, 1, log, 'later'));
      return slice(c, 1, log, 'first')(d);
    });
    await idle();
    expect(log).toEqual(['first', 'later']);
  });
});
