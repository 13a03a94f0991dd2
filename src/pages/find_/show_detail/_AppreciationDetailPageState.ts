import { createElement } from 'react';
import { apiShowDetail } from '../../../apis';
import { asList, asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { masterDetailRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { PhotoViewGalleryScreen } from '../../../widgets/PhotoViewGalleryScreen';

export interface ShowDetailPageProps {
  /** "id": the show's id; absent when the route carries none. */
  args?: PageArgs;
}

export interface ShowFact {
  label: string;
  value: string;
  /** A highlighted value (`c` other than "0"). */
  highlighted: boolean;
}

/** What the detail draws of one show; an absent part shows as nothing. */
export interface ShowDetail {
  brandId: string;
  logo: string;
  brandName: string;
  brandDesc: string;
  facts: ShowFact[];
  brief: string;
  pictures: string[];
}

export const NO_DETAIL: ShowDetail = {
  brandId: '',
  logo: '',
  brandName: '',
  brandDesc: '',
  facts: [],
  brief: '',
  pictures: [],
};

export function showDetailOf(response: JsonMap): ShowDetail {
  const brand = asMap(response.brand);
  return {
    brandId: asText(brand.brand_id),
    logo: asText(brand.brand_logo),
    brandName: asText(brand.brand_name),
    brandDesc: asText(brand.brand_desc),
    facts: mapsOf(response.attr).map((fact) => ({
      label: asText(fact.k),
      value: asText(fact.v),
      highlighted: asText(fact.c) !== '0',
    })),
    brief: asText(response.goods_brief),
    pictures: asList(response.images)
      .map(asText)
      .filter((url) => url !== ''),
  };
}

/** One collector show: its maker, facts, the owner's note and all pictures. */
export class _AppreciationDetailPageState extends PageState<ShowDetailPageProps> {
  id: string | undefined = undefined;
  readonly loader = new Loader<ShowDetail>({
    request: (signal) => apiShowDetail(this.id, { signal }),
    take: (response) => showDetailOf(response),
    onChange: () => this.setState(),
  });

  initState(): void {
    this.id = this.widget.args?.id;
    void this.loader.load();
  }

  dispose(): void {
    this.loader.dispose();
  }

  /** What the page shows once loaded: a refused answer leaves the fixed parts only. */
  get detail(): ShowDetail {
    return this.loader.content ?? NO_DETAIL;
  }

  openMaster(): void {
    UU.push(this.context, masterDetailRoute(this.detail.brandId));
  }

  openGallery(index: number): void {
    const images = this.detail.pictures;
    this.context.navigator.push(
      new FadeRoute(createElement(PhotoViewGalleryScreen, { images, index, heroTag: images[index] })),
    );
  }
}
