/*
 * Checks that renderScreen chooses the app, stores the matching account type and lands on the
 * route with its params. Each test starts on fresh platform fakes, whose key-value store is read
 * afterwards for the stored type.
 */
import { screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import type { AppKind } from '@/shell/navigation/types';

import { setUpFakePlatform } from './fakePlatform';
import { fakeSession, fakeTrainer } from './records';
import { topRoute } from './renderApp';
import { renderScreen, type ScreenRouteName } from './renderScreen';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
});

describe('renderScreen', () => {
  const trainer = fakeTrainer();
  const log = fakeSession();
  // Columns: case name, route, params, app asked for, app expected, stored type, test id shown.
  // With no app asked for, a route of both stacks opens in the trainer app, whose stack is looked
  // at first.
  it.each<[string, ScreenRouteName, object, AppKind | undefined, AppKind, string, string]>([
    [
      'a trainee-only route',
      'ViewPhotoScreen',
      { album: [{ avatar: trainer.avatar, name: trainer.name }] },
      undefined,
      'trainee',
      'Trainee',
      'view-photo',
    ],
    ['a trainer-only route', 'CompletedScreen', {}, undefined, 'trainer', 'Trainer', 'completed-screen'],
    ['a route of both stacks', 'RouteScreen', { log }, undefined, 'trainer', 'Trainer', 'route-screen'],
    [
      'a route of both stacks in the app asked for',
      'RouteScreen',
      { log },
      'trainee',
      'trainee',
      'Trainee',
      'route-screen',
    ],
  ])(
    'opens %s in the right app, with its params and account type',
    async (_case, route, params, asked, app, type, shown) => {
      const rendered = await renderScreen(route, params as never, { app: asked });
      expect(rendered.app).toBe(app);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(topRoute(rendered.ref)).toBe(route);
      expect(rendered.ref.getCurrentRoute()?.params).toEqual(params);
      expect(fakes.keyValue.values.get('usertype')).toBe(type);
    },
  );

  // The error comes only after the trainer app has rendered, once navigating to the route reports
  // failure.
  it('fails for a route that the chosen app lacks', async () => {
    await expect(renderScreen('RedeemScreen', undefined, { app: 'trainer' })).rejects.toThrow(
      'the trainer app has no stack route RedeemScreen',
    );
  });
});
