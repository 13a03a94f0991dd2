import { asList, asMap, asText, type JsonMap } from '../../../common2/envelope';
import { articleWebViewRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import type { BuildContext } from '../../../toolkit/navigator';

/** What every article item shows. */
export interface ArticleTexts {
  title: string;
  description: string;
  /** The views followed by "浏览". */
  views: string;
  time: string;
}

/** The view of one article row: without a picture, with one, or with a row of three. */
export type ArticleItem =
  | ({ kind: 'none' } & ArticleTexts)
  | ({ kind: 'one'; image: string } & ArticleTexts)
  | ({ kind: 'three'; images: string[] } & ArticleTexts);

/** Only a row with more pictures than this shows them in a row of three; any fewer show the first. */
export const ONE_PICTURE_MAX = 20_000;

export const NO_TITLE = '标题返回失败';

function textsOf(row: JsonMap): ArticleTexts {
  return {
    title: row.title == null ? NO_TITLE : asText(row.title),
    description: asText(row.description),
    views: asText(row.views) + '浏览',
    time: asText(row.add_time),
  };
}

/**
 * The item of an article row. A row without a picture list shows its share
 * picture when it has a gallery count (whatever its value); an empty list
 * shows no picture at all. The search has no row of three.
 */
export function articleItem(row: JsonMap, { rowOfThree = true }: { rowOfThree?: boolean } = {}): ArticleItem {
  const texts = textsOf(row);
  if (!Array.isArray(row.images)) {
    if (row.gallaryImageCount == null) return { kind: 'none', ...texts };
    return { kind: 'one', image: asText(asMap(row.shareLargeImage).url), ...texts };
  }
  const images = asList(row.images);
  if (images.length === 0) return { kind: 'none', ...texts };
  if (rowOfThree && images.length > ONE_PICTURE_MAX)
    return { kind: 'three', images: images.map(asText), ...texts };
  return { kind: 'one', image: asText(images[0]), ...texts };
}

/** Opens the article's page of the web site in the web view; a row whose id is not plain opens nothing. */
export function openArticle(context: BuildContext, articleId: unknown): void {
  UU.push(context, articleWebViewRoute(articleId));
}
