import { createElement } from 'react';
import { settings } from '../../../_config/settings';
import { apiZihaoDetail } from '../../../apis';
import { asMap, asText, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { ZIHAO_DETAIL_ROUTE } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { PhotoViewGalleryScreen } from '../../../widgets/PhotoViewGalleryScreen';

export interface ZihaoDetailPageProps {
  /** "id": the mark's id; absent when the page opens without one. */
  args?: PageArgs;
}

export const ZIHAO_DETAIL_TITLE = '字号详情---待删除';

/** The sample seal picture, on the picture host. */
export function sampleSealPicture(): string {
  return settings.samplePictureHost + '/pattern/2016/0406/6584d7e75a04d9af_auto_118.jpg';
}

/** The sample work's picture, on the goods-picture host at its 750-pixel size. */
export function sampleWorkPicture(): string {
  return (
    settings.sampleGoodsPictureHost +
    '/images/goods/2021/0714/738d726e2964fda6.jpg' +
    settings.sampleGoodsPictureSize
  );
}

/** What the header table shows of the answer; absent texts are empty. */
export interface MarkHeader {
  heading: string;
  title: string;
  era: string;
  content: string;
}

export function markHeaderOf(response: JsonMap): MarkHeader {
  const row = asMap(response.row);
  return {
    heading: `${asText(response.title)}的字号`,
    title: asText(row.title),
    era: asText(row.era),
    content: asText(row.content),
  };
}

/** One studio mark from the service, above sections of fixed sample content. */
export class _ZihaoDetailPageState extends PageState<ZihaoDetailPageProps> {
  /** The client leaves out a parameter without a value, so a missing id goes out empty. */
  id = '';

  readonly loader = new Loader<MarkHeader>({
    request: (signal) => apiZihaoDetail(this.id, { signal }),
    // An answer without anything in it is nothing to show.
    take: (response) => (Object.keys(response).length === 0 ? null : markHeaderOf(response)),
    onChange: () => this.setState(),
  });

  override initState(): void {
    console.log('studio mark open');
    this.id = this.widget.args?.id ?? '';
    void this.getDataList();
  }

  getDataList(): Promise<void> {
    return this.loader.load();
  }

  /** A pill of "大家还看了": the detail without a mark. */
  openSample(): void {
    UU.push(this.context, ZIHAO_DETAIL_ROUTE);
  }

  /** A sample seal: that one picture in the gallery. */
  openPicture(): void {
    this.context.navigator.push(
      new FadeRoute(createElement(PhotoViewGalleryScreen, { images: [sampleSealPicture()], index: 0 })),
    );
  }

  override dispose(): void {
    console.log('studio mark closed');
    this.loader.dispose();
  }
}
