/*
 * Checks how areaChoices filters, orders and labels areas, and that an answer which is no list
 * offers none.
 */
import { describe, expect, it } from 'vitest';
import { areaChoices } from './areas';

describe('areaChoices', () => {
  it('sorts by name, letter case ignored, equal names in the order sent, each valued by its Id as text', () => {
    const allareas = [
      { Id: 4, Area: 'vashi' },
      { Id: '9', Area: 'Andheri' },
      'not an area',
      { Id: 2, Area: 'Bandra' },
      { Id: 5, Area: 'andheri' },
      { Area: 'No Id' },
      { Id: 7 },
    ];
    // The nameless area has an empty sort key and comes first; 9 and 5 share the key andheri, so
    // they keep their sent order.
    expect(areaChoices(allareas)).toEqual([
      { value: '7', label: '' },
      { value: '9', label: 'Andheri' },
      { value: '5', label: 'andheri' },
      { value: '2', label: 'Bandra' },
      { value: '4', label: 'vashi' },
    ]);
  });

  it.each([[undefined], ['areas'], [{}]])('an answer of %j offers no area', (allareas) => {
    expect(areaChoices(allareas)).toEqual([]);
  });
});
