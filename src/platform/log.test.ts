import { describeFailure, logFailure } from './log';

describe('what a failure may write', () => {
  it.each([
    ['a JSON parse error quoting the reply', new SyntaxError(`Unexpected token 'o', "oops" is not valid JSON`), 'oops'],
    ['a bearer header', new Error('refused: Authorization: Bearer abc.def'), 'abc.def'],
    ['a token in an address', new Error('GET https://api.example.com/x?key=k1&token=t2 failed'), 'token=t2'],
    ['a password before a host', new Error('cannot reach https://ann:pa55@example.com/'), 'pa55'],
    ['an e-mail address', new Error('no account for ann.lee@example.com'), 'ann.lee@example.com'],
    ['a long token', new Error('bad token 3b1f0c9e8d7a6b5c4d3e2f1a0b9c8d7e'), '3b1f0c9e8d7a6b5c4d3e2f1a0b9c8d7e'],
  ])('leaves out %s', (_case, error, secret) => {
    expect(describeFailure(error)).not.toContain(secret);
  });

  it('keeps the name, the code and the plain words of the message', () => {
    const failure = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/x' });
    expect(describeFailure(failure)).toBe('Error (auth/x): Firebase: Error (auth/network-request-failed).');
    expect(describeFailure(new TypeError('Network request failed'))).toBe('TypeError: Network request failed');
  });

  it('cuts a long message short', () => {
    expect(describeFailure(new Error('word '.repeat(100))).length).toBeLessThan(200);
  });

  it.each([
    [{ password: 'p', token: 't' }, 'failure'],
    [42, 'number'],
    [null, 'object'],
  ])('writes only the kind of a value that is not an error: %p', (value, written) => {
    expect(describeFailure(value)).toBe(written);
  });
});

it('writes one debug line: the fixed message, then the failure if any', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logFailure('error refreshing token');
  logFailure('Error', new Error('Bearer secret-x'));
  expect(debug.mock.calls).toEqual([['error refreshing token'], ['Error', 'Error: Bearer [redacted]']]);
  debug.mockRestore();
});
