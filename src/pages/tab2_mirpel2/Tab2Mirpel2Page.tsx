/*
 * Draws the mall from its page state, which loads the data and sorts it into slides, menu icons
 * and sections. The load's status goes to the scaffold together with the content. Taps on slides,
 * icons and section links all end in one push function, which hands the link text to the router.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { asText, mapsOf } from '../../common2/envelope';
import { UU } from '../../routes/UU';
import { usePageState } from '../../toolkit/PageState';
import { AppBar2 } from '../../widgets/AppBar2';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { GoodsList2 } from '../tab1_home/blocks/GoodsBlocks';
import { WiMenu1 } from '../tab1_home/blocks/WiMenu1';
import { WiMenu1Provider } from './WiMenu1Provider';
import { _Tab2Mirpel2PageState, type Tab2Mirpel2PageProps } from './_Tab2Mirpel2PageState';
import './Tab2Mirpel2Page.css';

export type { Tab2Mirpel2PageProps } from './_Tab2Mirpel2PageState';

/**
 * A bare route name without arguments, unlike the links from the service, which may carry some
 * after a bar.
 */
export const GOODS_SEARCH_ROUTE = 'app__goods_search';

/** The sister mall "雅集商城": banner carousel, icon menu and goods sections with add to cart. */
export function Tab2Mirpel2Page(props: Tab2Mirpel2PageProps) {
  // Passed as a factory, so the state object, and with it the load, belongs to the mounted page
  // and not to a single render.
  const state = usePageState(() => new _Tab2Mirpel2PageState(), props);
  const context = state.context;
  // The link is not parsed here: "app__goods_more|title=紫泥&channel=mall1" goes on with its
  // arguments in place.
  const push = (link: string) => UU.push(context, link);
  const bar = (
    <AppBar2
      title={props.title}
      centerTitle
      leading={
        <button
          type="button"
          className="qts-mirpel__search"
          aria-label="搜索"
          onClick={() => UU.push(context, GOODS_SEARCH_ROUTE)}
        >
          <SearchOutline aria-hidden />
        </button>
      }
    />
  );
  // The getter filters the banner's items anew on each read, so one render reads it once for both
  // the check and the carousel.
  const slides = state.slides;
  return (
    <ScreenScaffold className="qts-mirpel" appBar={bar} status={state.status}>
      <div className="qts-mirpel__list">
        {slides.length > 0 && (
          <BannerCarousel className="qts-mirpel__banner" slides={slides} onTap={push} autoplay loop />
        )}
        <div className="qts-mirpel__menu">
          <WiMenu1 items={state.menu} onTap={push} provider={new WiMenu1Provider()} />
        </div>
        {state.list.map((section, i) => (
          <GoodsList2
            key={i}
            title={asText(section.title)}
            subtitle={asText(section.a_2)}
            items={mapsOf(section.items)}
            onMore={() => push(asText(section.a_1))}
          />
        ))}
        <p className="qts-mirpel__end">—— 我是有底线的 ——</p>
      </div>
    </ScreenScaffold>
  );
}
