import { useEffect, useRef } from 'react';
import type { WebViewRect } from '../../platform/webView/WebViewPort';
import { usePageState } from '../../toolkit/PageState';
import { ShareAction } from '../../widgets/ShareAction';
import { Spinner } from '../../toolkit/Spinner';
import { AppBar2 } from '../../widgets/AppBar2';
import { _WebViewPageState, type WebViewPageProps } from './_WebViewPageState';
import './WebViewPage.css';

/** Where el is laid out, ignoring the slide transform of a page that is still coming in. */
function layoutRect(el: HTMLElement): WebViewRect {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return { left, top, width: el.offsetWidth, height: el.offsetHeight };
}

/** A page of the product's web site shown in the app's one web view, under a title bar. */
export function WebViewPage(props: WebViewPageProps) {
  const state = usePageState(() => new _WebViewPageState(), props);
  return <WebViewScreen state={state} />;
}

/** The title bar and the area the web view is drawn over, for a web view page state of any kind. */
export function WebViewScreen({ state }: { state: _WebViewPageState }) {
  const body = useRef<HTMLDivElement>(null);
  state.measureBody = () => (body.current ? layoutRect(body.current) : null);

  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => state.resize());
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  return (
    <div className="qts-web-view-page">
      <AppBar2
        backgroundColor="#F5F5F5"
        iconTheme={{ color: '#333333' }}
        title={
          <span className="qts-web-view-page__title">
            <span className="qts-web-view-page__title-text">{state.shownTitle}</span>
            {!state.isLoaded && (
              <>
                <span className="qts-web-view-page__gap" />
                <Spinner color="#999999" className="qts-web-view-page__spin" label="加载中" />
              </>
            )}
            <span className="qts-web-view-page__end" />
          </span>
        }
        actions={state.canShare ? <ShareAction onShare={() => state.share1()} /> : <span />}
      />
      <div className="qts-web-view-page__body" ref={body} />
    </div>
  );
}
