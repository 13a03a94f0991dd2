import { createElement } from 'react';
import { apiYinzhangDetail } from '../../../apis';
import { asList, asMap, asText, isMap, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { masterDetailRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { shareIfAny, shareMapOf } from '../../../widgets/guideAnswer';
import { PhotoViewGalleryScreen } from '../../../widgets/PhotoViewGalleryScreen';

export interface YinzhangDetailPageProps {
  /** "id": the seal page's id. */
  args?: PageArgs;
}

export const YINZHANG_DETAIL_TITLE = '印章详情';

export interface SealPicture {
  thumb: string;
  img: string;
}

/** A studio-mark record; null when the answer has none. */
export interface MarkRecord {
  title: string;
  era: string;
  content: string;
}

/** What the seal detail shows of its answer. */
export interface SealPage {
  title: string;
  paragraphs: string[];
  /** The master's id, for the link to the master's page; "0" when the answer has none. */
  brandId: string;
  mark: MarkRecord | null;
  pictures: SealPicture[];
  goods: readonly unknown[];
}

/** The studio-mark record of `master`: none for false, an absent value or an empty object. */
export function markOf(master: unknown): MarkRecord | null {
  if (!isMap(master) || Object.keys(master).length === 0) return null;
  return { title: asText(master.title), era: asText(master.era), content: asText(master.content) };
}

export function sealPageOf(response: JsonMap): SealPage {
  const brandId = response.brand_id;
  return {
    title: asText(response.title),
    paragraphs: asList(asMap(response.row).content).map(asText),
    brandId: brandId === undefined || brandId === null ? '0' : asText(brandId),
    mark: markOf(response.master),
    pictures: mapsOf(response.images).map((picture) => ({
      thumb: asText(picture.thumb),
      img: asText(picture.img),
    })),
    goods: asList(response.goods),
  };
}

/** One master's seals: the seal pictures, the studio mark, the introduction and the related works. */
export class _YinzhangDetailPageState extends PageState<YinzhangDetailPageProps> {
  /** The client leaves out a parameter without a value, so a missing id goes out empty. */
  id = '';
  share: JsonMap | null = null;

  readonly loader = new Loader<SealPage>({
    request: (signal) => apiYinzhangDetail(this.id, { signal }),
    take: (response) => {
      this.share = shareMapOf(response.share);
      return sealPageOf(response);
    },
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.id = this.widget.args?.id ?? '';
    void this.getDataList();
  }

  getDataList(): Promise<void> {
    return this.loader.load();
  }

  /** A seal thumbnail: its full picture alone in the gallery. */
  openPicture(picture: SealPicture): void {
    this.context.navigator.push(
      new FadeRoute(
        createElement(PhotoViewGalleryScreen, { images: [picture.img], index: 0, heroTag: picture.img }),
      ),
    );
  }

  /** The related works' "更多 >": the master's own page. */
  openMaster(): void {
    UU.push(this.context, masterDetailRoute(this.loader.content?.brandId ?? '0'));
  }

  onShare(): void {
    shareIfAny(this.context, this.share);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
