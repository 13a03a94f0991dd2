/** What the script injected into pages sends to the app. */
export type BridgeMessage =
  { kind: 'message'; name: string; message: string } | { kind: 'shouldStart'; url: string };

/** The key under which a bridge message travels, so other messages of a page are told apart. */
export const BRIDGE_KEY = '__qtsWebView';

/** How the injected script hands a message to the app. */
export const TRANSPORTS = {
  /**
   * The browser build's frame, to the app's window. The page's messages are
   * no secret; the app takes them only from its own frame and its own origin.
   */
  parent: `function(d){parent.postMessage({${BRIDGE_KEY}:d},'*')}`,
  /** The phone's in-app browser, through the object its plugin puts in every page. */
  mobileApp: `function(d){if(window.mobileApp)window.mobileApp.postMessage({detail:{${BRIDGE_KEY}:d}})}`,
} as const;

/**
 * The script run in each page: one object per channel name with a
 * `postMessage(text)`, and link taps turned into questions to the app
 * (the "should start" of the web view). Running it twice changes nothing.
 */
export function bridgeScript(channelNames: readonly string[], transport: keyof typeof TRANSPORTS): string {
  return `(function(){
var send=${TRANSPORTS[transport]};
${JSON.stringify(channelNames)}.forEach(function(n){
  if(window[n]&&window[n].__qts)return;
  window[n]={__qts:true,postMessage:function(m){send({kind:'message',name:n,message:String(m)});}};
});
if(window.__qtsLinks)return;
window.__qtsLinks=true;
window.addEventListener('click',function(e){
  if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(!a)return;
  var href=a.href;
  if(!href||/^javascript:/i.test(href))return;
  var here=location.href.split('#')[0];
  if(href.split('#')[0]===here&&href.indexOf('#')>=0)return;
  e.preventDefault();
  send({kind:'shouldStart',url:href});
},false);
})();`;
}

/** The bridge message carried by data, or null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const inner = (data as Record<string, unknown>)[BRIDGE_KEY];
  if (inner === null || typeof inner !== 'object') return null;
  const m = inner as Record<string, unknown>;
  if (m.kind === 'message' && typeof m.name === 'string') {
    return { kind: 'message', name: m.name, message: String(m.message ?? '') };
  }
  if (m.kind === 'shouldStart' && typeof m.url === 'string') return { kind: 'shouldStart', url: m.url };
  return null;
}
