/*
 * Pins down which search texts are sent and how a raw reply becomes a list of hits.
 */
import { parseHits, searchSends } from './invitees';

describe('the trainee search', () => {
  it.each([
    ['an', false],
    ['ann', true],
    ['a'.repeat(49), true],
    ['a'.repeat(50), false],
  ])('a text "%s" sends: %p', (text, sends) => {
    expect(searchSends(text)).toBe(sends);
  });

  it('keeps the hits with an id, and reads a reply that is no list as a failure', () => {
    // An id keeps its type, while a name that is no text, such as 7, becomes empty.
    expect(parseHits([{ id: 3, name: 'Anna', avatar: 'a.png' }, { id: '4', name: 7 }, { name: 'no id' }, 'x'])).toEqual(
      [
        { id: 3, name: 'Anna', avatar: 'a.png' },
        { id: '4', name: '', avatar: '' },
      ],
    );
    expect(parseHits({ data: [] })).toBeUndefined();
    expect(parseHits(0)).toBeUndefined();
  });
});
