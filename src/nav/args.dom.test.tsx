/*
 * Checks the hand-over of screen arguments through a router in memory: `withArgs` stores a value
 * under a key in the address, a mounted screen reads it back, and unmounting releases it. The
 * values live in one module-wide map, so counts are compared with a starting value, not with zero.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

import { heldArgsCount, useScreenArgs, withArgs } from './args';

function Screen() {
  const row = useScreenArgs<{ name: string }>();
  return <div>{row ? row.name : 'no row'}</div>;
}

function open(address: string) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Screen />
    </MemoryRouter>,
  );
}

afterEach(cleanup);

describe('screen arguments', () => {
  it('a screen finds the row its caller handed over, and releases it when it closes', () => {
    const before = heldArgsCount();
    const address = withArgs('/report/7', { name: 'Laporan 7' });
    expect(heldArgsCount()).toBe(before + 1);
    const view = open(address);
    expect(screen.getByText('Laporan 7')).toBeTruthy();
    view.unmount();
    expect(heldArgsCount()).toBe(before);
  });

  it('opened from its address alone (a reload), the screen has no row', () => {
    // Keys count up from 1, so 999999 was never given out here and finds nothing.
    open('/report/7?a=999999');
    expect(screen.getByText('no row')).toBeTruthy();
  });

  it('an address without arguments stays as it is', () => {
    expect(withArgs('/report/7', undefined)).toBe('/report/7');
  });
});
