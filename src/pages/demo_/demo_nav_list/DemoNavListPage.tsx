/*
 * Draws a grid of buttons from the list that demoNavButtons returns and pushes the route string of
 * the one tapped. The list is built anew on each render, and the page keeps no state: label and
 * route both come from the same entry, so a new button needs a change in that list alone.
 */
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { demoNavButtons } from './demoNavButtons';
import './DemoNavListPage.css';

const PRIMARY = '#ff5722';

/** "app__demo_nav_list": one button per route string the router accepts, for developers. */
export function DemoNavListPage() {
  const context = useBuildContext();
  // A button's key is its position, which suits a list whose order stays the same between renders.
  return (
    <ScreenScaffold
      className="qts-demo-nav"
      appBar={
        <AppBar2 backgroundColor={PRIMARY} brightness="dark" iconTheme={{ color: '#ffffff' }} elevation={0} />
      }
      status="content"
    >
      <div className="qts-demo-nav__grid">
        {demoNavButtons().map(({ label, route }, i) => (
          <button
            key={i}
            type="button"
            className="qts-demo-nav__button"
            onClick={() => UU.push(context, route)}
          >
            {label}
          </button>
        ))}
      </div>
    </ScreenScaffold>
  );
}
