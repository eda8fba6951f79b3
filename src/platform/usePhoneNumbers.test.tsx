/*
 * Renders a component that suspends on the phone-number rules and checks that it shows the
 * fallback first and the country code later. The test holds the load open through `arrive`, so the
 * rules come in only when it says so; reading them outside a component must throw before that and
 * work after.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { loadable } from './deferred';
import { createPhoneNumbers } from './phoneNumbers';
import { installPlatform } from './registry';
import type { PhoneNumbers } from './types';
import { loadedPhoneNumbers, usePhoneNumbers } from './usePhoneNumbers';

function Country({ number }: { number: string }) {
  return <Text>{usePhoneNumbers().countryOf(number)?.code ?? 'none'}</Text>;
}

const form = (
  <Suspense fallback={<Text>waiting</Text>}>
    <Country number="+4798765432" />
  </Suspense>
);

it('a form waits for the phone-number rules and asks for them; once they are in it reads them at once', async () => {
  // Replaced by the promise's resolve once `open` runs, so it has to be called after the first
  // render.
  let arrive: (rules: PhoneNumbers) => void = () => {};
  const open = jest.fn(() => new Promise<PhoneNumbers>((resolve) => (arrive = resolve)));
  installPlatform({ phoneNumbers: loadable(open) });
  expect(loadedPhoneNumbers).toThrow('the phone-number rules are used before they have loaded');
  await renderAsync(form);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(open).toHaveBeenCalledTimes(1);
  await act(async () => arrive(createPhoneNumbers()));
  // A fresh mount finds the rules through `current()`, so `open` stays at one call.
  await screen.unmountAsync();
  await renderAsync(form);
  expect(screen.getByText('NO')).toBeOnTheScreen();
  expect(loadedPhoneNumbers().isValid('+4798765432')).toBe(true);
  expect(open).toHaveBeenCalledTimes(1);
});
