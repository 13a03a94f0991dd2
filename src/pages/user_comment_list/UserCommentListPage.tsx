/*
 * Shows two tabs of fixed sample comments above a carousel with one page per tab. The index state
 * marks the active tab and changes from both sides: a tab tap sets it and swipes the carousel, and
 * a carousel change reports its new index back. Nothing is requested here, and the cards share one
 * tap handler.
 */
import { useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { UU } from '../../routes/UU';
import { useBuildContext } from '../../toolkit/buildContext';
import { Carousel, type CarouselRef } from '../../widgets/Carousel';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { linkProps } from '../../widgets/GoodsCardParts';
import { serviceAddress } from '../../_config/settings';
import './UserCommentListPage.css';

/** Every sample card opens this appraisal. */
export const SAMPLE_APPRAISAL_ROUTE = 'app__appraisal_detail|id=888';

/**
 * The order must match the carousel's pages below, since a position here doubles as the page
 * index.
 */
const TABS = ['作品评论', '文章评论'] as const;
/**
 * The numbers only set how many cards a tab draws and serve as their React keys.
 */
const CARDS = [0, 1, 2, 3, 4, 5];

/**
 * The content is fixed; only the tap handler comes from the page.
 */
function GoodsComment({ onTap }: { onTap: () => void }) {
  return (
    <div className="qts-comment-card" {...linkProps(onTap)}>
      <p className="qts-comment-card__text">作品简洁大方、古朴典雅，线条流畅挺括。</p>
      <div className="qts-comment-card__subject">
        <img
          className="qts-comment-card__goods-picture"
          src={serviceAddress('/app/v2/null/comment_goods.jpg')}
          alt=""
          loading="lazy"
        />
        <div className="qts-comment-card__lines">
          <span className="qts-comment-card__title">顾晚晴 · 段泥提梁壶</span>
          <span className="qts-comment-card__note">原矿底槽清 390CC</span>
        </div>
      </div>
    </div>
  );
}

function ArticleComment({ onTap }: { onTap: () => void }) {
  return (
    <div className="qts-comment-card" {...linkProps(onTap)}>
      <p className="qts-comment-card__text">感谢分享好文章，收藏了。</p>
      <div className="qts-comment-card__subject">
        <img
          className="qts-comment-card__article-picture"
          src={serviceAddress('/app/v2/null/comment_article.jpg')}
          alt=""
          loading="lazy"
        />
        <div className="qts-comment-card__lines">
          <span className="qts-comment-card__title">周远山：筋纹器的十年功夫</span>
        </div>
      </div>
    </div>
  );
}

/** "我的评论" (route "app__user_comment_list"): two tabs of fixed sample cards. */
export function UserCommentListPage() {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  // Gives the tab handler a way to move the carousel, which is told only its starting index
  // through props.
  const pages = useRef<CarouselRef>(null);
  // Takes no card as argument, so the cards of both tabs lead to the same route.
  const open = () => UU.push(context, SAMPLE_APPRAISAL_ROUTE);
  return (
    <ScreenScaffold className="qts-comment-list" title="我的评论" status="content">
      <div className="qts-comment-list__tabs">
        <Tabs
          activeKey={TABS[index]}
          onChange={(key) => {
            // Tab keys are the titles themselves, so the lookup turns a key back into its
            // position: '文章评论' gives 1, and the carousel swipes to its second page.
            const next = TABS.indexOf(key as (typeof TABS)[number]);
            setIndex(next);
            // The ref is null until the carousel has mounted, hence the optional call.
            pages.current?.swipeTo(next);
          }}
        >
          {TABS.map((tab) => (
            <Tabs.Tab key={tab} title={tab} />
          ))}
        </Tabs>
      </div>
      <Carousel ref={pages} className="qts-comment-list__pages" defaultIndex={0} onIndexChange={setIndex}>
        <div className="qts-comment-list__page" role="tabpanel" aria-label={TABS[0]}>
          {CARDS.map((i) => (
            <GoodsComment key={i} onTap={open} />
          ))}
        </div>
        <div className="qts-comment-list__page" role="tabpanel" aria-label={TABS[1]}>
          {CARDS.map((i) => (
            <ArticleComment key={i} onTap={open} />
          ))}
        </div>
      </Carousel>
    </ScreenScaffold>
  );
}
