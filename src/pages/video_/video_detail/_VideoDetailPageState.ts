import { apiVideoDetail } from '../../../apis';
import { asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { goodsDetailRoute, videoDetailRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { CC } from '../../../_config/CC';
import { isNumber } from '../../../_util/dialogs';
import { PageState } from '../../../toolkit/PageState';
import { Share2 } from '../../../widgets/Share2';
import type { PlayerLook } from '../../../widgets/VideoPlayer';
import { VideoPlayerController } from '../../../widgets/VideoPlayerController';

export interface VideoDetailPageProps {
  /** "id": the video's id; absent when the route carries none. */
  args?: PageArgs;
}

export const DEFAULT_VIDEO_RATIO = 1.77777;

/**
 * The width to height of the video as the service writes it: the default
 * when absent, empty or not a number; 1.0 outside 0.3 … 3.
 */
export function videoAspectRatio(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : asText(value).trim();
  if (text === '' || !isNumber(text)) return DEFAULT_VIDEO_RATIO;
  const ratio = Number.parseFloat(text);
  if (!Number.isFinite(ratio)) return DEFAULT_VIDEO_RATIO;
  return ratio < 0.3 || ratio > 3 ? 1.0 : ratio;
}

/** A related work's card. */
export interface RelatedGoods {
  id: unknown;
  image: string;
  name: string;
  /** Clay and capacity: "原矿紫泥 220CC". */
  line: string;
}

export function relatedGoods(entry: JsonMap): RelatedGoods {
  return {
    id: entry.goods_id,
    image: asText(entry.goods_thumb),
    name: asText(entry.goods_name),
    line: `${asText(entry.material)} ${asText(entry.capacity)}CC`,
  };
}

/**
 * One video: it plays at once, looping, with its text, related videos and
 * related works. It pauses while another page covers it (a related video
 * opened on top must not play over it) and plays on when uncovered.
 */
export class _VideoDetailPageState extends PageState<VideoDetailPageProps> {
  id: string | null = null;
  aspectRatio = DEFAULT_VIDEO_RATIO;
  row: JsonMap = {};
  goods: JsonMap[] = [];
  other: JsonMap[] = [];
  share: JsonMap = {};
  controller: VideoPlayerController | null = null;
  /** It was playing when a page covered it. */
  private resumeOnTop = false;
  private closed = false;

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiVideoDetail(this.id, { signal }),
    take: (response) => this.takeDetail(response),
    onChange: () => this.setState(),
  });

  private readonly onStack = () => this.followCover();

  override initState(): void {
    this.id = this.widget.args?.id ?? null;
    void Share2.init();
    this.context.navigator.addListener(this.onStack);
    void this.loader.load();
  }

  takeDetail(response: JsonMap): JsonMap {
    this.aspectRatio = videoAspectRatio(response.author_email);
    console.log('-------------------response1--------------', response);
    this.row = asMap(response.row);
    this.goods = mapsOf(response.goods);
    this.other = mapsOf(response.other);
    this.share = asMap(response.share);
    return response;
  }

  get link(): string {
    return asText(this.row.link);
  }

  get isPlaying(): boolean {
    return this.controller?.isPlaying ?? false;
  }

  /** The control bar looks as the phone's own. */
  get look(): PlayerLook {
    return CC.appType === 'ios' ? 'ios' : 'android';
  }

  /** Another page lies over this one. */
  get covered(): boolean {
    const route = this.context.route;
    return route != null && route.navigator != null && !route.isCurrent;
  }

  /** The video element is on the page: the player is made over it and starts, looping. */
  initVideo(element: HTMLVideoElement): void {
    if (this.controller || this.closed) return;
    const controller = new VideoPlayerController(this.link, element);
    this.controller = controller;
    controller.setLooping(true);
    controller.addListener(() => this.setState());
    // The control bar was drawn before the player existed.
    this.setState();
    controller.initialize().then(
      () => {
        if (this.closed) return;
        if (this.covered) this.resumeOnTop = true;
        else void controller.play();
      },
      (error: unknown) => console.log('the video did not load', error),
    );
  }

  private followCover(): void {
    const controller = this.controller;
    if (!controller || this.closed) return;
    if (this.covered) {
      if (controller.isPlaying) {
        this.resumeOnTop = true;
        controller.pause();
      }
    } else if (this.resumeOnTop) {
      this.resumeOnTop = false;
      void controller.play();
    }
  }

  openVideo(entry: JsonMap): void {
    UU.push(this.context, videoDetailRoute(entry.article_id));
  }

  openGoods(id: unknown): void {
    UU.push(this.context, goodsDetailRoute(id));
  }

  onShare(): void {
    if (Object.keys(this.share).length === 0) return;
    void Share2.onShare2(this.context, () => {}, this.share);
  }

  back(): void {
    void this.context.navigator.maybePop();
  }

  override dispose(): void {
    this.closed = true;
    this.context.navigator.removeListener(this.onStack);
    this.loader.dispose();
    this.controller?.dispose();
  }
}
