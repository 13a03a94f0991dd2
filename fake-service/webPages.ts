/**
 * Pages of the demo mobile web site, for the app's web view: they talk to the
 * app on the "alert1" and "share1" channels, take the user data through
 * `app_userinfo`, and link to the addresses the app turns into its own screens.
 * Served under /__fake/web/, which development and test builds take as the
 * web site's root address; the articles under xuetang/ link within the
 * site, to a goods page and off the site.
 */

const STYLE = `
body { margin: 0; padding: 16px; font: 16px/1.5 sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; margin: 0 0 8px; }
p { margin: 8px 0; color: #666; }
button, a { display: flex; align-items: center; box-sizing: border-box; width: 100%; min-height: 44px;
  margin: 8px 0; padding: 0 12px; border: 1px solid #ddd; border-radius: 6px; background: #fafafa;
  color: #b5482f; font-size: 15px; text-decoration: none; }
`;

/** Waits for the app's channel, which a browser build adds only once the page has loaded. */
const WHEN_READY = `
function whenReady(name, fn, tries) {
  if (window[name] && window[name].postMessage) return fn(window[name]);
  if ((tries || 0) < 100) setTimeout(function () { whenReady(name, fn, (tries || 0) + 1); }, 50);
}
function showUser(login, phone) {
  var el = document.getElementById('userinfo');
  el.textContent = login === '1' ? '已登录 ' + phone : '未登录';
  document.body.setAttribute('data-login', login);
}
`;

function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<script>
${WHEN_READY}
${script}
</script>
</body>
</html>`;
}

function shop(): string {
  return page(
    '紫砂好物',
    `<h1>紫砂好物</h1>
<p id="userinfo">尚未收到用户信息</p>
<button type="button" id="hello">打个招呼</button>
<button type="button" id="share">设置分享</button>
<a href="varezad/1001.html">石瓢 · 作品详情</a>
<a href="add_cart/1001.html">石瓢 · 加入购物车</a>
<a href="add_cart/1003.html">仿古 · 加入购物车</a>
<a href="add_favorite/1001.html">石瓢 · 收藏</a>
<a href="varezad/list-1.html?sid=brand.301">名家作品</a>
<a href="mingjia/chen/">名家主页</a>
<a href="user_login/">登录</a>
<a href="my_app/app__user_order_list.html">我的订单</a>
<a href="tel:12345">客服电话</a>
<a href="zhuanti/spring/">春茶专题（浏览器打开）</a>
<a href="shop.html?part=2" id="more">本页 · 更多</a>
<a href="./">回到首页</a>`,
    `function app_userinfo(login, phone) { showUser(login, phone); }
document.getElementById('hello').onclick = function () {
  whenReady('alert1', function (ch) { ch.postMessage('您好，欢迎来到青陶舍'); });
};
document.getElementById('share').onclick = function () {
  whenReady('share1', function (ch) {
    ch.postMessage('#title:紫砂好物##description:一壶一世界##image:' + location.origin +
      '/demo-img/1001.png##url:' + location.href + '##');
  });
};`,
  );
}

function topic(): string {
  return page(
    '春茶专题',
    `<h1>春茶专题</h1>
<p id="userinfo">尚未收到用户信息</p>
<a href="varezad/1002.html">西施 · 作品详情</a>
<a href="add_cart/1002.html">西施 · 加入购物车</a>
<a href="add_favorite/1002.html">西施 · 收藏</a>`,
    `function app_userinfo(login, phone) { showUser(login, phone); }
// The page describes itself for sharing as soon as it is shown.
whenReady('share1', function (ch) {
  ch.postMessage('#title:春茶专题##description:新茶配好壶##image:##url:' + location.href + '##');
});
whenReady('alert1', function (ch) { ch.postMessage('春茶专题已上线'); });`,
  );
}

/** The test page that the developer index opens, with the sign-in state the app hands it. */
function testPage(): string {
  return page(
    '测试页面',
    `<h1>测试页面</h1>
<p id="userinfo">尚未收到用户信息</p>`,
    'function app_userinfo(login, phone) { showUser(login, phone); }',
  );
}

function notFound(): string {
  return page(
    '页面不存在',
    `<h1>页面不存在</h1>
<p>您要找的页面走丢了。</p>
<a href="./">回到首页</a>`,
    '',
  );
}

/** A page about one pot shape or one clay; the channel comes in the query. */
function guidePage(kind: '壶型' | '泥料'): string {
  return page(
    kind + '详情',
    `<h1>${kind}详情</h1>
<p id="channel">channel</p>
<a href="?channel=more&part=2" id="more">本页 · 更多</a>
<a href="../varezad/1001.html">相关作品 · 石瓢</a>
<a href="../shop.html">紫砂好物</a>
<a href="https://elsewhere.example/">站外链接</a>`,
    `var q = new URLSearchParams(location.search);
document.getElementById('channel').textContent = '${kind}：' + q.getAll('channel').filter(Boolean).join('、');`,
  );
}

const AGREEMENTS: Readonly<Record<string, string>> = { '76508': '用户协议', '76688': '隐私政策' };

/**
 * An article of the web site's reading room; the two agreements of the consent
 * dialog among them. Its picture comes from another origin, as a picture host's would.
 */
function article(id: string, pictureOrigin: string): string {
  const title = AGREEMENTS[id] ?? `紫砂学堂 · 第${id}篇`;
  return page(
    title,
    `<h1>${title}</h1>
<p id="article-id">文章编号 ${id}</p>
<p>紫砂壶以宜兴黄龙山的紫砂泥制成，透气而不透水，泡茶不失原味。</p>
<img src="${pictureOrigin}/demo-img/article-${id}.png" alt="文中配图" width="120" height="90">
<a href="view-${id}.html?app=1&part=2">本文 · 下一页</a>
<a href="view-1001.html?app=1">另一篇文章</a>
<a href="../varezad/1002.html">文中作品 · 西施</a>
<a href="https://elsewhere.example/">站外链接</a>`,
    '',
  );
}

const ARTICLE_PATH = /^xuetang\/view-(\d[\d-]*)\.html$/;

const PAGES: Record<string, () => string> = {
  'shop.html': shop,
  'topic.html': topic,
  'themes/test.html': testPage,
  '404.html': notFound,
  'huxing/viewApp': () => guidePage('壶型'),
  'niliao/viewApp': () => guidePage('泥料'),
};

/**
 * The origin of the same server under its other loopback name (127.0.0.1 and
 * localhost are origins of their own): the picture host of the demo articles.
 */
export function otherLoopbackOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * The page at path (below /__fake/web/) as served from origin; unknown paths
 * get the 404 page with status 404.
 */
export function webPage(path: string, origin = 'http://127.0.0.1'): { status: 200 | 404; html: string } {
  const articleId = ARTICLE_PATH.exec(path)?.[1];
  if (articleId !== undefined) return { status: 200, html: article(articleId, otherLoopbackOrigin(origin)) };
  const make = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  return make ? { status: 200, html: make() } : { status: 404, html: notFound() };
}
