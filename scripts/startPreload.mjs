/**
 * The page's entry only waits for the first frame and then imports the app's start module, which
 * imports the screens when the platform is ready. So that this costs no round trip, the page asks
 * for these modules, the modules they import and their style sheets at once, beside the entry:
 * module preloads and style preloads, which do not hold up the first paint.
 */
export function startPreload({ startModules }) {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const scripts = [];
        const styles = new Set();
        const visit = (fileName) => {
          if (scripts.includes(fileName)) return;
          scripts.push(fileName);
          const chunk = bundle[fileName];
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const startModule of startModules) {
          const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(startModule));
          if (!start) throw new Error(`start-preload: no chunk for ${startModule} in the build`);
          visit(start.fileName);
        }
        const entry = chunks.find((chunk) => chunk.isEntry);
        const tags = [
          // The style sheets are needed only when the screens are drawn, after the scripts: at a low
          // priority they leave the line to the scripts and never hold up the page's own first paint.
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: `./${file}` },
          })),
          ...scripts
            .filter((file) => file !== entry?.fileName)
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` } })),
        ];
        return { html, tags: tags.map((tag) => ({ ...tag, injectTo: 'head' })) };
      },
    },
  };
}
