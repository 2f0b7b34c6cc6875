import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The start document paints the launch picture before any of the app's files arrive: the picture
 * is written into its style (no fetch before the first frame), and the built style sheet and
 * entry script go after the picture, at the end of the body, so the picture's frame waits for
 * neither. The entry still runs only once the sheet is in (a module script waits for the style
 * sheets before it).
 */
function launchFirst(): Plugin {
  const picture = readFileSync(fileURLToPath(new URL('./public/launch.svg', import.meta.url)), 'utf8');
  const dataUrl = `"data:image/svg+xml,${encodeURIComponent(picture.trim())}"`;
  return {
    name: 'launch-first',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let out = html.replace("url('./launch.svg')", `url(${dataUrl})`);
        if (ctx.bundle) {
          const late: string[] = [];
          out = out.replace(
            /\s*(<link rel="stylesheet"[^>]*>|<script type="module"[^>]*><\/script>)/g,
            (_m, tag: string) => {
              late.push(tag);
              return '';
            },
          );
          // The sheet before the script, as Vite wrote them into the head.
          late.sort((a, b) => Number(a.startsWith('<script')) - Number(b.startsWith('<script')));
          out = out.replace('</body>', `  ${late.join('\n    ')}\n  </body>`);
        }
        return out;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), launchFirst()],
  base: './',
  // `@/` is the source root.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
