/*
 * Runs the browser's reader against a fake document whose elements come from a plain record of ids
 * and texts.
 */
import { readPageData } from './pageData.web';

describe('data the served page carries', () => {
  const host = globalThis as { document?: unknown };
  const original = host.document;
  const pageWith = (elements: Record<string, string>) => {
    // An unknown id gives null, as in a browser, so the missing element is told apart from an
    // empty one.
    host.document = { getElementById: (id: string) => (id in elements ? { textContent: elements[id] } : null) };
  };
  afterEach(() => {
    host.document = original;
  });

  it.each([
    ['parsed JSON', { data: '{"a":"b"}' }, { a: 'b' }],
    ['nothing without the element', {}, undefined],
    ['nothing for an empty element', { data: '' }, undefined],
    ['nothing for text that does not parse', { data: '{"a":' }, undefined],
  ])('answers %s', (_, elements, expected) => {
    pageWith(elements);
    expect(readPageData('data')).toEqual(expected);
  });
});
