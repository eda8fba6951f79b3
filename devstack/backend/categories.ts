/*
 * Holds the categories in memory and serves them two ways: a procedure returns those the caller
 * does not already have, and a GET route draws a category's picture on request. Both read the same
 * store, so a category added later shows up in the next reply.
 */
import { sendBytes, type HttpRoute } from '../http/io';
import { encodePng } from './pngWriter';
import { BAD_REQUEST, type Procedure } from './procedures';

export interface Category {
  category_id: string;
  category_title: string;
  /** The picture's file name under "images/". */
  category_image: string;
  /** The picture's colour, for the drawn demo pictures. */
  colour: readonly [number, number, number];
}

/** The training categories, with one drawn picture each. */
export class CategoryStore {
  private readonly list: Category[] = [];

  add(category: Category): void {
    this.list.push(category);
  }

  all(): readonly Category[] {
    return this.list;
  }

  byId(id: unknown): Category | undefined {
    // Ids are stored as text, so a numeric 3 finds the category '3'; an unknown id gives
    // undefined.
    return this.list.find((category) => category.category_id === String(id));
  }

  /** The picture of a category's file name: a round badge in its colour. */
  picture(fileName: string): Buffer | null {
    const category = this.list.find((candidate) => candidate.category_image === fileName);
    if (!category) return null;
    const [r, g, b] = category.colour;
    // The centre 31.5 lies midway between pixels 0 and 63. Pixel (0, 31) gives 992.5, within 1024,
    // and is coloured; corner (0, 0) gives 1984.5 and stays transparent.
    return encodePng(64, 64, (x, y) => ((x - 31.5) ** 2 + (y - 31.5) ** 2 <= 32 ** 2 ? [r, g, b, 255] : [0, 0, 0, 0]));
  }
}

/** The wire form of a category. */
export const categoryReply = ({ category_id, category_title, category_image }: Category) => ({
  category_id,
  category_title,
  category_image,
});

const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';

export function categoryProcedures(store: CategoryStore): [string, Procedure][] {
  return [
    [
      'getCategories',
      {
        access: { bearer: false },
        run({ body }) {
          const { existed } = body;
          if (!Array.isArray(existed) || !existed.every(isId)) return BAD_REQUEST;
          // Ids may arrive as numbers or texts; without this conversion a sent 1 would not exclude
          // '1'.
          const left = new Set(existed.map(String));
          return store
            .all()
            .filter((category) => !left.has(category.category_id))
            .map(categoryReply);
        },
      },
    ],
  ];
}

/** GET <backend>/images/<category_image>. */
export function categoryPictureRoute(imagesPath: string, store: CategoryStore): HttpRoute {
  return async (req, res, url) => {
    if (req.method !== 'GET' || !url.pathname.startsWith(imagesPath)) return false;
    const picture = store.picture(decodeURIComponent(url.pathname.slice(imagesPath.length)));
    // False is returned before anything is written to the response.
    if (!picture) return false;
    sendBytes(res, 200, picture, 'image/png');
    return true;
  };
}
