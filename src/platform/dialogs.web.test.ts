import { createDialogs } from './dialogs.web';

test('the browser alert does not hold up the caller', () => {
  jest.useFakeTimers();
  const host = globalThis as { window?: unknown };
  const original = host.window;
  const alert = jest.fn();
  host.window = { alert };
  try {
    createDialogs().alert('You need allow permission for Camera to use video call!');
    expect(alert).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledWith('You need allow permission for Camera to use video call!');
  } finally {
    host.window = original;
    jest.useRealTimers();
  }
});
