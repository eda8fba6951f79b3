// The one table of the signed-in apps: every feature's routes, joined into the two stacks and the tab bar.
import { accountsRoutes } from '@/accounts/routes';
import { discoveryRoutes } from '@/discovery/routes';
import { liveRoutes } from '@/live/routes';
import { routinesRoutes } from '@/routines/routes';
import { sessionsRoutes } from '@/sessions/routes';
import { walletRoutes } from '@/wallet/routes';
import type { AppKind, FeatureRoutes, StackRouteEntry } from '@/widgets/routeEntry';

// The tabs run left to right in this order of the features.
const features = [sessionsRoutes, liveRoutes, discoveryRoutes, walletRoutes, accountsRoutes, routinesRoutes] as const;

type Tables = (typeof features)[number];
type Joined<Union> = (Union extends unknown ? (part: Union) => void : never) extends (whole: infer All) => void
  ? All
  : never;
type StackEntries = Joined<Tables['stack']>;
type TabEntries = Joined<Extract<Tables, { tabs: object }>['tabs']>;

/** Every feature's stack routes, by name. */
export const stackEntries: StackEntries = Object.assign({}, ...features.map((table) => table.stack));

/** Every feature's tabs, by name, left to right. */
export const tabEntries: TabEntries = Object.assign({}, ...features.map((table: FeatureRoutes) => table.tabs ?? {}));

/** The names that more than one of these lists holds: a name can open only one screen. */
export function clashingNames(lists: readonly (readonly string[])[]): string[] {
  const seen = new Set<string>();
  const clashes = new Set<string>();
  for (const name of lists.flat()) {
    if (seen.has(name)) clashes.add(name);
    seen.add(name);
  }
  return [...clashes];
}

// A stack route and a tab may share a name (the trainer's `MyProfileScreen`); two stack routes or two
// tabs may not, or one feature's entry would silently replace another's.
const tables: readonly FeatureRoutes[] = features;
const clashes = [
  ...clashingNames(tables.map((table) => Object.keys(table.stack))),
  ...clashingNames(tables.map((table) => Object.keys(table.tabs ?? {}))),
];
if (clashes.length) throw new Error(`route names declared by two features: ${clashes.join(', ')}`);

/** The tab names, left to right. */
export type TabRouteName = keyof TabEntries & string;

/** The stack routes that the features give each app (the tab bar `HomeScreen` aside). */
export type FeatureStackRouteName<App extends AppKind> = {
  [Name in keyof StackEntries]: StackEntries[Name]['apps'] extends 'both' | App ? Name : never;
}[keyof StackEntries];

/** The tabs, left to right. The centre tab `HomeScreen` is the one shown first. */
export const tabRoutes = Object.keys(tabEntries) as TabRouteName[];

export const initialTab: TabRouteName = 'HomeScreen';

function routesOf<App extends AppKind>(app: App): readonly ('HomeScreen' | FeatureStackRouteName<App>)[] {
  const entries = Object.entries(stackEntries) as [
    FeatureStackRouteName<App>,
    Pick<StackRouteEntry<undefined>, 'apps'>,
  ][];
  const held = entries.filter(([, entry]) => entry.apps === 'both' || entry.apps === app).map(([name]) => name);
  return ['HomeScreen', ...held];
}

/** The routes of each app's stack, in registration order (`HomeScreen`, the tab bar, first). */
export const stackRoutes = { trainer: routesOf('trainer'), trainee: routesOf('trainee') };

/** Whether the route itself hides the stack header, whatever its screen wants (the tab bar always). */
export function routeHidesHeader(name: string): boolean {
  if (name === 'HomeScreen') return true;
  const headers: Partial<Record<string, Pick<StackRouteEntry<undefined>, 'header'>>> = stackEntries;
  return headers[name]?.header === 'hidden';
}

/** A tab's entry, to draw its label, icon and screen. */
export function tabEntry(name: TabRouteName): TabEntries[TabRouteName] {
  return tabEntries[name];
}
