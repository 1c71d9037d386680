// Pictures drawn as inline SVG. An `<img>` of an SVG file builds a separate document for every
// picture while React commits (most of a first screen's commit time on a slow phone); inline
// markup is laid out with the page instead.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';

const QUERY = '?react';

interface SplitSvg {
  attributes: Record<string, string>;
  inner: string;
}

const camel = (name: string): string => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The root element's attributes (in React's spelling) and the markup inside it. */
export function splitSvg(text: string): SplitSvg {
  const open = /<svg\b([^>]*)>/.exec(text);
  const close = text.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('not an SVG document');
  const attributes: Record<string, string> = {};
  for (const [, name = '', value = ''] of open[1]!.matchAll(/([\w:-]+)="([^"]*)"/g)) {
    attributes[name.startsWith('xmlns') ? name : camel(name)] = value;
  }
  return { attributes, inner: text.slice(open.index + open[0].length, close).trim() };
}

/** Ids made unique to the file, so that two inline pictures never reach each other's gradients. */
export function scopeIds(markup: string, scope: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${scope}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${scope}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${scope}-$1"`);
}

/** `import Picture from './x.svg?react'`: a component drawing the file as an inline `<svg>`. */
export function svgComponent(): Plugin {
  return {
    name: 'svg-component',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      const { attributes, inner } = splitSvg(scopeIds(readFileSync(file, 'utf8'), basename(file, '.svg')));
      return [
        "import { createElement } from 'react';",
        `const attributes = ${JSON.stringify({ ...attributes, 'aria-hidden': 'true', focusable: 'false' })};`,
        `const markup = { __html: ${JSON.stringify(inner)} };`,
        'export default function SvgPicture(props) {',
        '  return createElement("svg", { ...attributes, ...props, dangerouslySetInnerHTML: markup });',
        '}',
      ].join('\n');
    },
  };
}

/**
 * `<!-- inline-svg /src/x.svg -->` in index.html becomes the file's markup, so that the page's
 * own HTML can draw a picture before any script runs.
 */
export function inlineSvgInHtml(root: string): Plugin {
  return {
    name: 'inline-svg-in-html',
    transformIndexHtml(html) {
      return html.replace(/<!--\s*inline-svg\s+(\S+)\s*-->/g, (_, path: string) => {
        const text = readFileSync(resolve(root, `.${path}`), 'utf8');
        return text.slice(text.indexOf('<svg')).trim();
      });
    },
  };
}
