import { Storage } from '../../../_util/Storage';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import './ErrorDebugPage.css';

export class _ErrorDebugPageState extends PageState {
  uid = '';
  /** Only the token's length is kept: the token itself is never shown. */
  tokenLength = '';

  initState(): void {
    Storage.getUid().then(
      (uid) => this.setState(() => (this.uid = uid)),
      (error: unknown) => console.log('reading the user id failed', error),
    );
    Storage.getToken().then(
      (token) => this.setState(() => (this.tokenLength = String(token.length))),
      (error: unknown) => console.log('reading the session failed', error),
    );
  }
}

/** The hidden diagnostic page: who is signed in, and whether a session is stored. */
export function ErrorDebugPage() {
  const state = usePageState(() => new _ErrorDebugPageState(), {});
  return (
    <div className="qts-error-debug">
      <AppBar2 title="该页面不存在" />
      <ul className="qts-error-debug__lines">
        <li>u:{state.uid}</li>
        <li>t:{state.tokenLength}</li>
      </ul>
    </div>
  );
}
