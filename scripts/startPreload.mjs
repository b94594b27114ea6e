/**
 * The page's entry only waits for the first frame and then imports the app's start module. So that
 * this costs no round trip, the page asks for the start module, the modules it imports and its
 * style sheet at once, beside the entry: module preloads and a style preload, which do not hold
 * up the first paint.
 */
export function startPreload({ startModule }) {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(startModule));
        if (!start) throw new Error(`start-preload: no chunk for ${startModule} in the build`);
        const scripts = [];
        const styles = new Set();
        const visit = (fileName) => {
          if (scripts.includes(fileName)) return;
          scripts.push(fileName);
          const chunk = bundle[fileName];
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        visit(start.fileName);
        const entry = chunks.find((chunk) => chunk.isEntry);
        const tags = [
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` } })),
          ...scripts
            .filter((file) => file !== entry?.fileName)
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` } })),
        ];
        return { html, tags: tags.map((tag) => ({ ...tag, injectTo: 'head' })) };
      },
    },
  };
}
