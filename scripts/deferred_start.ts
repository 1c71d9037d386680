// The splash is painted by index.html's own markup. The entry file is asked for at once; the files
// start-up needs after it are preloaded only once that first frame is on screen, so they do not
// compete with the page and the entry for the connection. They still load in parallel, well before
// the entry asks for them.

const PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;
const ENTRY = /<script type="module" crossorigin src="[^"]+"><\/script>/;

/** The loader: after the first frame (or a moment later where no frame comes, as in a hidden tab). */
function loader(preloads: readonly string[]): string {
  return `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(preloads)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
        }
        requestAnimationFrame(function () { setTimeout(start, 0); });
        setTimeout(start, 250);
      })();
    </script>`;
}

/** index.html with its module preloads started by the loader, in their order; the entry stays. */
export function deferStartRequests(html: string): string {
  const preloads = [...html.matchAll(PRELOAD)].map((m) => m[1]!);
  if (preloads.length === 0 || !ENTRY.test(html)) return html;
  const rest = html.replace(PRELOAD, '');
  const at = rest.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no </body>');
  return `${rest.slice(0, at)}  ${loader(preloads)}\n  ${rest.slice(at)}`;
}
