/*
 * Draws the detail screen of a master's seals from content held by its page state. The state takes
 * the id from the props and asks the service; its loader turns the answer into page data and
 * triggers a redraw on change. The loader's status goes to the scaffold, whose retry asks the
 * loader to reload. Taps on share, a picture or the related works' more link go back to the state,
 * which opens the share or the next screen.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { GuideCard, GuideEnd, GuideParagraph, MarkTable, PictureTiles } from '../../../widgets/GuideBlocks';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ShareAction } from '../../../widgets/ShareAction';
import { UiListGoods3N } from '../../../widgets/UiListGoods3N';
import {
  YINZHANG_DETAIL_TITLE,
  _YinzhangDetailPageState,
  type YinzhangDetailPageProps,
} from './_YinzhangDetailPageState';
import './YinzhangDetailPage.css';

export type { YinzhangDetailPageProps } from './_YinzhangDetailPageState';

/** One master's seals, studio mark, introduction and related works. */
export function YinzhangDetailPage(props: YinzhangDetailPageProps) {
  // A factory is handed over instead of an instance, so drawing this component does not itself
  // build a state with its loader.
  const state = usePageState(() => new _YinzhangDetailPageState(), props);
  // Without content the body stays blank. With it, the picture card and the mark card drop out
  // when the answer has none, while the introduction card is drawn even with no paragraphs.
  const page = state.loader.content;
  return (
    <ScreenScaffold
      className="qts-seal-detail"
      appBar={
        <AppBar2
          title={YINZHANG_DETAIL_TITLE}
          actions={<ShareAction size={62} width={122} color="#555555" onShare={() => state.onShare()} />}
        />
      }
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {page && (
        <>
          <div className="qts-seal-detail__list">
            {page.pictures.length > 0 && (
              <GuideCard heading={`${page.title}的印章`}>
                <PictureTiles
                  className="qts-seal-detail__pictures"
                  tiles={page.pictures.map((picture, i) => ({
                    src: picture.thumb,
                    label: `印章 ${i + 1}`,
                    // The whole picture is passed on because the tile shows the thumb and the
                    // gallery opens img.
                    onTap: () => state.openPicture(picture),
                  }))}
                />
              </GuideCard>
            )}
            {page.mark && (
              <GuideCard heading={`${page.mark.title}的字号`}>
                <MarkTable {...page.mark} />
              </GuideCard>
            )}
            <GuideCard heading={`${page.title}介绍`}>
              {page.paragraphs.map((paragraph, i) => (
                <GuideParagraph key={i}>{paragraph}</GuideParagraph>
              ))}
            </GuideCard>
            <UiListGoods3N
              context={state.context}
              title="相关作品"
              more="更多 >"
              list={page.goods}
              onMore={() => state.openMaster()}
            />
            <GuideEnd />
          </div>
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      )}
    </ScreenScaffold>
  );
}
