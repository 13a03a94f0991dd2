/**
 * Values from the service or a web page that try to break out of the place
 * they are put in: a second route through a wrapped web link, a pair or a
 * ":r" of their own, a script or data address, or the same in encoded form.
 * None of them may open anything.
 */
export const HOSTILE_IDS: readonly unknown[] = [
  "/app?a=app__web_view|url=javascript:void(top.localStorage.getItem('qts.token_qvl'))",
  '1/app?a=app__web_view|url=https://evil.example/',
  'https://m.example.com/app?a=app__web_view|url=javascript:alert(1)',
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  '12|url=javascript:alert(1)',
  '12&event=update',
  '12=13',
  '12:r',
  ':R',
  '12%7Cid=13',
  '12%26id=13',
  '12???id=13',
  '12?',
  '../12',
  ' 12',
  '12\n',
  '１２',
  '',
  -1,
  1e21,
  Number.NaN,
  true,
  null,
  undefined,
  { id: 12 },
  [12],
];

/** Addresses a web view must never open, in the forms a browser still reads as scripts or files. */
export const REFUSED_ADDRESSES: readonly string[] = [
  "javascript:void(top.localStorage.getItem('qts.token_qvl'))",
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'blob:https://m.example.com/3b2f0c5e-8a1d-4c1e-9f0a-7d6b5c4a3f21',
  'about:blank',
  'weixin://dl/business',
  'intent://scan/#Intent;scheme=zxing;end',
  'qingtaoshe://app__user_login',
  '//evil.example/a.html',
  '/404.html',
  'javascript%3Aalert(1)',
  'https:',
  'http://',
];
