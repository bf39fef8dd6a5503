// Preloads a cold start's first screen from the page itself. The client decides between the login page
// and the order board only once its code has run; the browser could be fetching that screen's chunks
// meanwhile. This plugin writes into index.html a few lines that check for a stored token and add
// preload links for the chosen screen's chunks (its own, the shared chunks it imports that start-up
// does not load, and their styles), so they arrive with the entry's. With a token it also posts
// auto-login at once: the answer is back before the code that would ask has arrived. The board's first
// list follows as soon as that answer opens the board; when the last start opened the board, it goes
// with auto-login, since reading the answer first waits for a page busy starting its code.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface FirstScreens {
  /** The storage key whose presence means a signed-in start. */
  tokenKey: string
  /** Source files (from the project root) of the first screen with and without a token. */
  withToken: string
  withoutToken: string
  /**
   * With a stored token the page posts `{ token, ajax_from }` here itself as it opens, form-encoded as
   * the client posts, and leaves the answer in `window.__lmAutoLogin` for the client to take (`done`
   * holds it once it has come, so the client can act on it without waiting a turn).
   */
  autoLoginUrl: string
  /**
   * Once that answer opens the order board, the page posts the board's first list request here too
   * (`form`, then `token` and `ajax_from`), left in `window.__lmAutoLogin.list`; null when it did not post.
   * The rule is the client's `opensBoard`, written again in the few lines the page runs before any code.
   * When storage holds "board" under `lastKey` (the last routing opened the board), the list is posted
   * beside auto-login instead, and `window.__lmAutoLogin.ahead` is true: the client takes that answer
   * only once auto-login has opened the board.
   */
  firstList: { url: string; form: Readonly<Record<string, string | number>>; lastKey: string }
}

export function firstScreens(screens: FirstScreens): Plugin {
  let base = '/'
  return {
    name: 'lm:first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter(
          (c): c is Chunk & typeof c => c.type === 'chunk',
        ) as Chunk[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: Chunk, into = new Set<string>()): Set<string> => {
          if (into.has(start.fileName)) return into
          into.add(start.fileName)
          for (const i of start.imports) {
            const c = byFile.get(i)
            if (c) closure(c, into)
          }
          return into
        }
        const startup = new Set<string>()
        for (const c of chunks) if (c.isEntry) closure(c, startup)
        const filesOf = (src: string): string[] => {
          // The page's own chunk (maybe a facade over the group chunk that took it), else that group chunk.
          const path = src.replace(/^\.\//, '')
          const holds = (id: string | null): boolean => !!id && id.replace(/\\/g, '/').endsWith(`/${path}`)
          const page =
            chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds))
          if (!page) throw new Error(`first screen ${src} has no chunk`)
          const js = [...closure(page)].filter((f) => !startup.has(f))
          const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          return [...css, ...js].map((f) => base + f)
        }
        const code = `(function(){var s;try{s=localStorage.getItem(${JSON.stringify(screens.tokenKey)})!==null}catch(e){s=false}
var f=s?${JSON.stringify(filesOf(screens.withToken))}:${JSON.stringify(filesOf(screens.withoutToken))};
if(s){var v,t=localStorage.getItem(${JSON.stringify(screens.tokenKey)});try{v=JSON.parse(t)}catch(e){v=t}
var b=new URLSearchParams();b.append('token',v===null||v===undefined?'':String(v));b.append('ajax_from','lm');
function P(u,q){return fetch(u,{method:'POST',headers:{'Content-Type':'application/x-www-form-urlencoded'},body:q.toString(),credentials:'same-origin'}).then(function(r){return r.text().then(function(x){return{status:r.status,text:x}})})}
function E(x,y){return x!==null&&x!==undefined&&typeof x!='object'&&x==y}
var a=P(${JSON.stringify(screens.autoLoginUrl)},b),p=window.__lmAutoLogin={token:v,answer:a};a.then(function(x){p.done=x},function(){});
function L(){var F=${JSON.stringify(screens.firstList.form)},q=new URLSearchParams();for(var k in F)q.append(k,String(F[k]));
q.append('token',b.get('token'));q.append('ajax_from','lm');return P(${JSON.stringify(screens.firstList.url)},q)}
var w;try{w=localStorage.getItem(${JSON.stringify(screens.firstList.lastKey)})==='"board"'}catch(e){w=false}
p.ahead=w;p.list=w?L():a.then(function(x){var d;try{d=JSON.parse(x.text)}catch(e){return null}
if(!d||typeof d!='object'||!E(d.code,'0'))return null;var e=d.employee,g=d.is_agent,h=d.is_auth,n=Number(h);
if(e&&typeof e=='object'&&E(e.store_num,0)||h===null||h===undefined||h===''||!isFinite(n)||!(n>0))return null;
if((typeof g=='number'&&isFinite(g)&&g!==0||typeof g=='string'&&g!=='')&&g==1)return null;
return L()});p.list.catch(function(){})}
var c=window.__lmFirstStyles=[];
for(var i=0;i<f.length;i++){var l=document.createElement('link');if(/\\.css$/.test(f[i])){l.rel='preload';l.as='style';c.push(f[i])}else{l.rel='modulepreload'}l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`
        // The screen's sheets, applied after the entry's own (the order the app would add them in). The
        // page's import then finds them in place and does not hold the page for their load events.
        const styles = `(function(){var c=window.__lmFirstStyles||[];delete window.__lmFirstStyles;
for(var i=0;i<c.length;i++){var l=document.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=c[i];document.head.appendChild(l)}})()`
        // Before the entry's own tags: an inline script placed after a stylesheet would wait for it.
        // The second goes after them: it waits for the entry's sheet, as the entry's code does anyway.
        const tag = `<script>${code}</script>`
        const withFirst = html.includes('<title>')
          ? html.replace('<title>', `${tag}\n    <title>`)
          : html.replace('</head>', `${tag}</head>`)
        return withFirst.replace('</head>', `  <script>${styles}</script>\n  </head>`)
      },
    },
  }
}
