// The demo catalogue built into the app: nine grid items and one detail page.

export interface CatalogueItem {
  id: number;
  name: string;
  source: { uri: string };
}

const picture = (name: string) => ({ uri: `https://images.unsplash.com/${name}?w=600&q=80` });

/**
 * Kept apart because the grid shows these three twice and the detail page is built on the first of
 * them.
 */
const FIRST: CatalogueItem[] = [
  { id: 1, name: 'Running', source: picture('photo-1552674605-db6ffd4facb5') },
  { id: 2, name: 'Aerobics', source: picture('photo-1518611012118-696072aa579a') },
  { id: 3, name: 'Ball Slams', source: picture('photo-1517963879433-6ad2b056d712') },
];

/**
 * The last three entries repeat `FIRST` with 6 added to the id, so 1, 2, 3 become 7, 8, 9 and the
 * nine ids stay unique. The 6 and the literal ids 4 to 6 both depend on `FIRST` having three
 * entries numbered from 1; a fourth would clash.
 */
export const GRID_ITEMS: CatalogueItem[] = [
  ...FIRST,
  { id: 4, name: 'Crunch', source: picture('photo-1571019613454-1cb2f99b2d8b') },
  { id: 5, name: 'Chin up', source: picture('photo-1598971639058-fab3c3109a00') },
  { id: 6, name: 'Bench Press', source: picture('photo-1534367507873-d2d7e24c797f') },
  ...FIRST.map((item) => ({ ...item, id: item.id + 6 })),
];

/**
 * The paragraphs are joined by a blank line into one string, so a single text element can show
 * them.
 */
export const DETAIL_ITEM = {
  ...FIRST[0],
  detail: [
    'The chin-up is a strength exercise for the upper body. It trains above all the latissimus dorsi and the ' +
      'biceps, and with them the muscles of the upper back, the shoulders and the forearms that hold the grip.',
    'It is done hanging from a bar with the palms turned towards the face, hands about shoulder-width apart. ' +
      'The body is pulled up until the chin passes the bar, then lowered under control until the arms are straight.',
    'The term has long been used loosely: in some places it names every pull-up, whatever the grip, while ' +
      'elsewhere it is kept for the underhand grip alone, the overhand form being called the pull-up.',
  ].join('\n\n'),
};
