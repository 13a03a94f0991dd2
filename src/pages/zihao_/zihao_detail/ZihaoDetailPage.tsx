/*
 * Draws the page of a studio mark, where just the first card depends on the service. The page
 * state loads the mark for the id in the props and exposes it as loader content with a ready-made
 * heading. The cards below are filled from constants and sample picture functions, so they look
 * alike whatever id was asked for. Taps on names and seals go to the state's sample handlers, and
 * a retry reloads the mark.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ShareIcon } from '../../../toolkit/icons';
import { AppBar2 } from '../../../widgets/AppBar2';
import { GuideCard, GuideParagraph, MarkTable, NameTiles, PictureTiles } from '../../../widgets/GuideBlocks';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import {
  ZIHAO_DETAIL_TITLE,
  _ZihaoDetailPageState,
  sampleSealPicture,
  sampleWorkPicture,
  type ZihaoDetailPageProps,
} from './_ZihaoDetailPageState';
import '../zihao_list/ZihaoListPage.css';
import './ZihaoDetailPage.css';

export type { ZihaoDetailPageProps } from './_ZihaoDetailPageState';

/** The sample biography shown for every mark. */
export const SAMPLE_BIOGRAPHY: readonly string[] = [
  '沈墨川，字子砚，号听松斋主，研究员级高级工艺美术师，省级工艺美术大师，中国陶瓷艺术大师。',
  '1965年进入紫砂工艺厂，师从陶刻名家许鹤庐学习紫砂陶刻，刀法精到，书画兼修，尤擅山水与金石文字。',
  '后任紫砂工艺厂副厂长，主持生产之余仍坚持设计制作与装饰陶刻，创作了大量造型与刻绘相得益彰的作品。',
  '作品多次在全国陶瓷艺术评比中获金奖，为多家博物馆与美术馆收藏，并被选作外事礼品。',
];
/**
 * Stands on all four pills of the "大家还看了" card, so they differ in position only.
 */
const SAMPLE_NICKNAME = '听松斋主';

/**
 * Takes no props, so the six works in the last card come out identical. The empty alt text marks
 * the picture as decoration for screen readers, and lazy loading lets the browser put off fetching
 * it while it is far from view.
 */
function SampleWork() {
  return (
    <div className="qts-zihao-work">
      <div className="qts-zihao-work__frame">
        <img src={sampleWorkPicture()} alt="" loading="lazy" decoding="async" />
      </div>
      <span className="qts-zihao-work__title">紫砂壶</span>
      <span className="qts-zihao-work__line">原矿泥料 123CC</span>
      <span className="qts-zihao-work__pill">立即询价</span>
    </div>
  );
}

/** One studio mark, with sample sections that are the same for every mark. */
export function ZihaoDetailPage(props: ZihaoDetailPageProps) {
  // The state receives the props and so the route's id; opened without one, the page still asks,
  // with an empty id.
  const state = usePageState(() => new _ZihaoDetailPageState(), props);
  // The guard on this value covers the sample cards as well. They need nothing from the answer,
  // but for a refused mark they stay hidden along with the mark card.
  const header = state.loader.content;
  return (
    <ScreenScaffold
      className="qts-zihao"
      appBar={
        <AppBar2
          title={ZIHAO_DETAIL_TITLE}
          actions={
            // Shown as the screen draws it; it shares nothing.
            <span className="qts-zihao-detail__share">
              <ShareIcon size="calc(62 * var(--qw, 1px))" color="#555555" />
            </span>
          }
        />
      }
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {header && (
        <div className="qts-zihao__list">
          <GuideCard heading={header.heading}>
            <MarkTable title={header.title} era={header.era} content={header.content} />
          </GuideCard>
          <GuideCard heading="XX介绍" aside={<span className="qts-zihao-detail__more">更多&gt;</span>}>
            {SAMPLE_BIOGRAPHY.map((paragraph, i) => (
              <GuideParagraph key={i}>{paragraph}</GuideParagraph>
            ))}
          </GuideCard>
          <GuideCard heading="大家还看了">
            <NameTiles
              className="qts-zihao__pills"
              names={Array.from({ length: 4 }, () => ({
                name: SAMPLE_NICKNAME,
                // No name or index is passed, so each pill leads to the same place: this detail
                // route without an id.
                onTap: () => state.openSample(),
              }))}
            />
          </GuideCard>
          <GuideCard heading="XX的印章">
            <PictureTiles
              className="qts-zihao-detail__seals"
              tiles={Array.from({ length: 8 }, (_, i) => ({
                src: sampleSealPicture(),
                label: `印章 ${i + 1}`,
                // The position goes into the label alone, counted from 1 ("印章 1" to "印章 8"). The
                // handler needs no argument, since the tiles show one and the same sample picture.
                onTap: () => state.openPicture(),
              }))}
            />
          </GuideCard>
          <GuideCard heading="XX的作品推荐">
            <div className="qts-zihao-detail__works">
              {Array.from({ length: 6 }, (_, i) => (
                <SampleWork key={i} />
              ))}
            </div>
          </GuideCard>
        </div>
      )}
    </ScreenScaffold>
  );
}
