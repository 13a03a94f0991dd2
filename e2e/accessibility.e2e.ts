import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, push, routes, section, signIn, test } from './fixtures';

/**
 * The design's own text colours, whose contrast on their backgrounds is below
 * what the contrast rule asks: kept as the design gives them. Any other colour
 * that fails the rule is a finding.
 */
const DESIGN_TEXT_COLOURS = [
  // Greys of hints, times, subtitles and counts.
  '#666666',
  '#888888',
  '#8c8c8c',
  '#999999',
  '#9e9e9e',
  '#aaaaaa',
  '#afafaf',
  '#b5b5b5',
  '#bbbbbb',
  '#bdbdbd',
  // Orange and red of selected tabs, prices and headings.
  '#c9962c',
  '#e64a19',
  '#f44336',
  '#fe823a',
  '#ff5722',
  '#ff794e',
  '#ff8852',
  '#ff9800',
  // Light text on the coloured buttons and the category menu.
  '#eeeeee',
  '#ffffff',
] as const;

/** The route string each route of the table opens with: the arguments its screen reads, from the demo data. */
const ROUTE_STRINGS: Record<string, string> = {
  app__root: 'app__root',
  app__appraisal_detail: 'app__appraisal_detail|id=801',
  app__appraisal_list: 'app__appraisal_list',
  app__appraisal_publish: 'app__appraisal_publish',
  app__article_detail: 'app__article_detail|id=1001',
  app__article_list: 'app__article_list',
  app__article_search: 'app__article_search',
  app__baike_detail: 'app__baike_detail|id=301',
  app__baike_list: 'app__baike_list',
  app__buying_publish: 'app__buying_publish',
  app__resale_publish: 'app__resale_publish',
  app__user_buying: 'app__user_buying',
  app__user_resale: 'app__user_resale',
  app__demo_inappwebview: 'app__demo_inappwebview',
  app__demo_nav_list: 'app__demo_nav_list',
  app__demo_pay: 'app__demo_pay',
  app__demo_save_image: 'app__demo_save_image',
  app__demo_upload_img: 'app__demo_upload_img',
  app__dialog_demo: 'app__dialog_demo',
  app__error_404: 'app__error_404',
  app__error_debug: 'app__error_debug',
  app__appreciation_detail: 'app__appreciation_detail|id=2001',
  app__appreciation_list: 'app__appreciation_list',
  app__find_index: 'app__find_index',
  app__mud_detail: 'app__mud_detail',
  app__mud_list: 'app__mud_list',
  app__shape_detail: 'app__shape_detail|channel=kq17',
  app__shape_list: 'app__shape_list',
  app__shape_kq18: 'app__shape_kq18',
  app__show_detail: 'app__show_detail|id=6001',
  app__show_list: 'app__show_list',
  app__show_publish: 'app__show_publish',
  app__goods_detail: 'app__goods_detail|id=1001',
  app__goods_more: 'app__goods_more',
  app__goods_new: 'app__goods_new',
  app__goods_search: 'app__goods_search',
  app__goods_temai: 'app__goods_temai',
  app__huodong: 'app__huodong',
  app__live_video: 'app__live_video',
  app__lottery1: 'app__lottery1',
  app__master_detail: 'app__master_detail|id=301',
  app__master_list: 'app__master_list',
  app__master_search: 'app__master_search',
  app__master_zhuanti: 'app__master_zhuanti',
  app__rank_all_list: 'app__rank_all_list',
  app__rank_detail: 'app__rank_detail',
  app__rank_index: 'app__rank_index',
  app__rank_order: 'app__rank_order',
  app__rank_search_list: 'app__rank_search_list',
  app__tab1_home: 'app__tab1_home',
  app__tab1_quenv2: 'app__tab1_quenv2',
  app__tab2_goods_cate: 'app__tab2_goods_cate',
  app__tab2_mirpel2: 'app__tab2_mirpel2',
  app__tab3_goods_list2: 'app__tab3_goods_list2|tab=cha_ye',
  app__tab3_goods_list: 'app__tab3_goods_list',
  app__tab4_cart_list: 'app__tab4_cart_list',
  app__tab5_user_index: 'app__tab5_user_index',
  app__tab_root: 'app__tab_root',
  app__user_account_index: 'app__user_account_index',
  app__user_account_list: 'app__user_account_list',
  app__user_address_add: 'app__user_address_add',
  app__user_address_edit: 'app__user_address_edit',
  app__user_address_list: 'app__user_address_list',
  app__user_appraisal: 'app__user_appraisal',
  app__user_comment_list: 'app__user_comment_list',
  app__user_favorite_list: 'app__user_favorite_list',
  app__user_follow_list: 'app__user_follow_list',
  app__user_history_list: 'app__user_history_list',
  app__user_bind: 'app__user_bind|wx_unionid=demo-union',
  app__user_login: 'app__user_login',
  app__user_member: 'app__user_member',
  app__user_modify_logoff: 'app__user_modify_logoff',
  app__user_modify_message: 'app__user_modify_message',
  app__user_modify_name: 'app__user_modify_name',
  app__user_modify_password: 'app__user_modify_password',
  app__user_modify_phone: 'app__user_modify_phone',
  app__user_modify_phone2: 'app__user_modify_phone2|mobile=13900000007&code=123456',
  app__user_modify_phone3: 'app__user_modify_phone3',
  app__user_modify_setting: 'app__user_modify_setting',
  app__user_order_add: 'app__user_order_add|ids=1.1',
  app__user_order_detail: 'app__user_order_detail|id=9001',
  app__user_order_edit: 'app__user_order_edit',
  app__user_order_list: 'app__user_order_list',
  app__user_order_pay: 'app__user_order_pay|id=9002&order_sn=SN&order_amount=AMOUNT',
  app__video_detail: 'app__video_detail|id=2003',
  app__video_list: 'app__video_list',
  app__web_view: 'app__web_view|url=URL&title=活动',
  app__yinzhang_detail: 'app__yinzhang_detail|id=301',
  app__yinzhang_list: 'app__yinzhang_list',
  app__yinzhang_search: 'app__yinzhang_search',
  app__zihao_detail: 'app__zihao_detail|id=401',
  app__zihao_list: 'app__zihao_list',
};

/** The route table's names, and the pages still drawn by the not-built placeholder, read from its source. */
function routeTable(): { names: string[]; notBuilt: Map<string, string> } {
  const source = readFileSync(new URL('../src/MyRouter.tsx', import.meta.url), 'utf8');
  const placeholders = new Set([...source.matchAll(/const (\w+) = notBuilt\(/g)].map((m) => m[1]));
  const table = source.slice(source.indexOf('table({'), source.indexOf('});', source.indexOf('table({')));
  // A row runs from its name to the next row's name.
  const rows = table.split(/^\s+(?=app__\w+: )/m).slice(1);
  const names: string[] = [];
  const notBuilt = new Map<string, string>();
  for (const row of rows) {
    const name = row.slice(0, row.indexOf(':'));
    names.push(name);
    const page = /<(\w+)/.exec(row)?.[1];
    if (page && placeholders.has(page)) notBuilt.set(name, page);
  }
  return { names, notBuilt };
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  help: string;
  targets: string[];
  colours: string[];
}

/** Runs axe-core's rules on the document as it stands (covered pages are inert and hidden). */
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
      // Off by default in axe-core: a voice-control user says what the control shows.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        help: v.help,
        targets: n.target.map(String),
        colours: n.any.flatMap((c) => {
          const data = c.data as { fgColor?: string } | null;
          return data?.fgColor ? [data.fgColor] : [];
        }),
      })),
    );
  });
}

/** The top page has drawn what its answers brought: no page code, loading view or busy list left. */
async function settled(page: Page, route: string): Promise<void> {
  await expect.poll(() => routes(page)).toContain(route);
  const top = section(page, route).last();
  await expect(top).toBeVisible();
  await expect(
    top.locator('.qts-route-loading, .qts-net-view[role="status"], [aria-busy="true"]'),
  ).toHaveCount(0);
  // A toast fades in and out: the screen is checked once it has gone.
  const toast = page.locator('.adm-toast-mask');
  if ((await toast.count()) > 0) console.log(`${route}: toast "${await toast.first().innerText()}"`);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
}

const pad = (n: number) => String(n).padStart(2, '0');

// Pages appear and leave at once, so each is checked as it rests.
test.use({ reducedMotion: 'reduce' });

test('every route of the table passes the accessibility rules, the design text colours aside', async ({
  app,
  request,
}) => {
  test.setTimeout(240_000);
  const { names, notBuilt } = routeTable();
  expect(Object.keys(ROUTE_STRINGS).sort(), 'a route string for every route of the table').toEqual(
    [...names].sort(),
  );
  await signIn(app, request);
  await app.reload();
  await app.waitForFunction(() => window.__app !== undefined);
  await settled(app, '/');

  // The unpaid order of user 7's two demo orders, made the day before yesterday.
  const made = new Date(Date.now() - 2 * 24 * 3600 * 1000);
  const unpaidSn = `QT${made.getFullYear()}${pad(made.getMonth() + 1)}${pad(made.getDate())}009002`;
  const origin = new URL(app.url()).origin;
  const routeString = (name: string) =>
    ROUTE_STRINGS[name]
      .replace('order_sn=SN', `order_sn=${unpaidSn}`)
      .replace('order_amount=AMOUNT', 'order_amount=4586.40')
      .replace('url=URL', `url=${encodeURIComponent(`${origin}/__fake/web/shop.html`)}`);

  const failures: string[] = [];
  const seenDesignColours = new Set<string>();
  // The root shell's back key asks before it leaves the app: its routes go last and stay.
  const stays = (name: string) => name === 'app__root' || name === 'app__tab_root';
  for (const name of ['/', ...names.filter((n) => !stays(n)), ...names.filter(stays)]) {
    const route = name === '/' ? '/' : routeString(name);
    if (name !== '/') {
      await push(app, route);
      if (notBuilt.has(name))
        console.log(`${name}: not built yet (${notBuilt.get(name)} draws the page-not-found screen)`);
    }
    await settled(app, route);
    if (name !== '/' && name !== 'app__error_404' && !notBuilt.has(name)) {
      await expect(
        section(app, route).last().locator('.qts-error-404'),
        `${route} opens its screen`,
      ).toHaveCount(0);
    }
    for (const finding of await findings(app)) {
      const design = finding.rule === 'color-contrast' && finding.colours.every((c) => isDesignColour(c));
      if (design) finding.colours.forEach((c) => seenDesignColours.add(c));
      else
        failures.push(
          `${route}: ${finding.rule} (${finding.help}) at ${finding.targets.join(' ')} ${finding.colours.join(' ')}`,
        );
    }
    if (name !== '/' && !stays(name)) {
      await app.goBack();
      await expect.poll(() => routes(app)).toEqual(['/']);
    }
  }
  const unseen = DESIGN_TEXT_COLOURS.filter((c) => !seenDesignColours.has(c));
  if (unseen.length > 0) console.log(`design colours set aside but not met on this run: ${unseen.join(' ')}`);
  expect(failures).toEqual([]);
});

function isDesignColour(colour: string): boolean {
  return (DESIGN_TEXT_COLOURS as readonly string[]).includes(colour);
}
