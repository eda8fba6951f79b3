/*
 * Prepares profile tests: installs the fake platform, signs an account in and registers backend
 * replies that a test can use through the returned fakes.
 */
import { installLanguage } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import { installFakePlatform, type Fakes } from '@/platform/fakes';

/**
 * The fake getCategories reply leaves out ids listed in the request's existed, so ["1"] yields
 * just Boxing.
 */
export const CATEGORIES = [
  { category_id: '1', category_title: 'Yoga', category_image: 'yoga.png' },
  { category_id: '2', category_title: 'Boxing', category_image: 'boxing.png' },
];

/** Fake platform with English texts and a signed-in account that the backend answers for. */
export function setUpProfileFakes(): Fakes & { uid: string } {
  const fakes = installFakePlatform();
  __resetMemoForTests();
  installLanguage('EN');
  // Keeps debug output out of the test run.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const user = fakes.auth.addAccount({ uid: 'uid-ann', email: 'ann@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCategories', (body) =>
    CATEGORIES.filter((c) => !(body.existed as string[]).includes(c.category_id)),
  );
  fakes.backend.on('addClient', 1);
  fakes.backend.on('addImage', 1);
  return { ...fakes, uid: user.uid };
}
