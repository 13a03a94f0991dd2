import type { TouchEvent } from 'react';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { BodyNPage } from './body_n/BodyNPage';
import { _GoodsNewPageState } from './_GoodsNewPageState';
import './GoodsNewPage.css';

function TabStrip({ state }: { state: _GoodsNewPageState }) {
  const selected = state.tabController.index;
  return (
    <div className="qts-goods-new__tabs" role="tablist">
      {state.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`qts-goods-new-tab-${i}`}
          aria-selected={i === selected}
          aria-controls="qts-goods-new-panel"
          className="qts-goods-new__tab"
          onClick={() => state.select(i)}
        >
          <span className="qts-goods-new__tab-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/** Goods put on sale in the last 7, 15 or 30 days, one tab each, with the footer bar. */
export function GoodsNewPage() {
  const state = usePageState(() => new _GoodsNewPageState(), {});
  const index = state.tabController.index;
  const touch = (event: TouchEvent) => event.changedTouches[0];
  return (
    <div className="qts-goods-new">
      <AppBar2 title={<TabStrip state={state} />} />
      <div
        id="qts-goods-new-panel"
        role="tabpanel"
        aria-labelledby={`qts-goods-new-tab-${index}`}
        className="qts-goods-new__panel"
        onTouchStart={(event) => {
          const t = touch(event);
          if (t) state.onSwipeStart(t.clientX, t.clientY);
        }}
        onTouchEnd={(event) => {
          const t = touch(event);
          if (t) state.onSwipeEnd(t.clientX, t.clientY);
        }}
      >
        {/* A tab's body is made anew each time the tab is shown, and loads from its first page. */}
        <BodyNPage key={index} index={index} />
        <FooterNav id="88" message="紫砂壶什么价格？" />
      </div>
    </div>
  );
}
