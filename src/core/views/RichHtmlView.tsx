import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { AppConfig } from '../AppConfig';
import { router } from '../router';
import { sanitizeRichHtmlPieces } from '../text';
import { InlineVideoPlayer } from './InlineVideoPlayer';

/** Style rules by selector; "#" is the whole body. Numbers are pixels except for the unitless properties. */
export type RichHtmlStyleRules = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface RichHtmlViewProps {
  /** Server HTML; it is sanitised here before it reaches the page. */
  html: string | null | undefined;
  /** Rules scoped to this view. */
  styles?: RichHtmlStyleRules;
  /** A tapped picture's whole address (pages open `HeroImageViewer` with it). */
  onImageTap?: (src: string) => void;
  /** A tapped http(s) link; by default it opens "/webView". Other links do nothing. */
  onLinkTap?: (url: string) => void;
  /** Called once the whole body is on the page (after its last piece), for what is drawn below it. */
  onShown?: () => void;
  style?: CSSProperties;
}

const UNITLESS = new Set([
  'lineHeight',
  'fontWeight',
  'opacity',
  'zIndex',
  'flex',
  'order',
  'WebkitLineClamp',
]);

function cssDeclarations(rule: Readonly<Record<string, string | number>>): string {
  return Object.entries(rule)
    .map(([property, value]) => {
      const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
      return `${name.startsWith('webkit-') ? `-${name}` : name}: ${text};`;
    })
    .join(' ');
}

function scopedCss(scope: string, styles: RichHtmlStyleRules | undefined): string {
  const base = [
    `.${scope} { overflow-wrap: anywhere; contain: content; }`,
    `.${scope} img { max-width: 100%; height: auto; }`,
    `.${scope} .rich-html-table-scroll { max-width: 100%; overflow-x: auto; }`,
    `.${scope} .rich-html-video { max-width: 100%; margin: 0 auto; }`,
  ];
  const rules = Object.entries(styles ?? {}).map(([selector, rule]) => {
    const scoped =
      selector === '#'
        ? `.${scope}`
        : selector
            .split(',')
            .map((part) => `.${scope} ${part.trim()}`)
            .join(', ');
    return `${scoped} { ${cssDeclarations(rule)} }`;
  });
  return [...base, ...rules].join('\n');
}

interface BodyVideo {
  host: HTMLElement;
  url: string;
  width: number;
  height: number;
}

function sameVideos(shown: readonly BodyVideo[], found: readonly BodyVideo[]): boolean {
  return shown.length === found.length && shown.every((video, index) => video.host === found[index]?.host);
}

function sizeOf(value: string | null | undefined): number | undefined {
  const size = Number.parseFloat(value ?? '');
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** A sanitised video address as a whole address: a rooted path is a path on the server host. */
function videoAddress(src: string): string {
  try {
    return new URL(src, `${AppConfig.hostRoot}/`).href;
  } catch {
    return '';
  }
}

/**
 * Wraps each table in a sideways scroll box and puts a host for the app's player where each video was. Safe to
 * run again over its own work (strict mode runs effects twice): it finds the hosts it made before.
 */
function prepareBody(body: HTMLElement): BodyVideo[] {
  for (const table of Array.from(body.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains('rich-html-table-scroll')) continue;
    const scroll = document.createElement('div');
    scroll.className = 'rich-html-table-scroll';
    table.replaceWith(scroll);
    scroll.appendChild(table);
  }
  for (const video of Array.from(body.querySelectorAll('video'))) {
    const src = video.getAttribute('src') ?? video.querySelector('source[src]')?.getAttribute('src') ?? '';
    const host = document.createElement('div');
    host.className = 'rich-html-video';
    host.dataset.src = src;
    host.dataset.width = video.getAttribute('width') ?? '';
    host.dataset.height = video.getAttribute('height') ?? '';
    video.replaceWith(host);
  }
  const room = body.clientWidth > 0 ? body.clientWidth : window.innerWidth;
  return Array.from(body.querySelectorAll<HTMLElement>('.rich-html-video')).flatMap((host) => {
    const url = videoAddress(host.dataset.src ?? '');
    if (url === '') return [];
    const asked = sizeOf(host.dataset.width) ?? room;
    const width = Math.min(asked, room);
    const askedHeight = sizeOf(host.dataset.height) ?? (asked * 9) / 16;
    const height = Math.round((askedHeight * width) / asked);
    host.style.width = `${width}px`;
    host.style.height = `${height}px`;
    return [{ host, url, width, height }];
  });
}

/** How long one step of putting a long body in may hold the page before it lets a frame through. */
const STEP_BUDGET_MS = 8;

/**
 * Server HTML, sanitised, with the app's own handling inside: tables scroll sideways, videos play in the app's
 * player, a tapped picture goes to `onImageTap`, and a tapped link opens the web view page for http(s) only. A
 * long body comes in piece by piece: the opening at once, the rest in short steps that leave the page responsive.
 */
export function RichHtmlView({ html, styles, onImageTap, onLinkTap, onShown, style }: RichHtmlViewProps) {
  const scope = `rich-html-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const css = useMemo(() => scopedCss(scope, styles), [scope, styles]);
  const body = useRef<HTMLDivElement>(null);
  const [videos, setVideos] = useState<BodyVideo[]>([]);
  const shownCallback = useRef(onShown);
  useLayoutEffect(() => {
    shownCallback.current = onShown;
  });

  useLayoutEffect(() => {
    const root = body.current;
    if (!root) return undefined;
    root.replaceChildren();
    setVideos([]);
    const next = sanitizeRichHtmlPieces(html);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Parsed as innerHTML is: no script in a piece would run, though none is left in it.
    const putNext = (): boolean => {
      const piece = next();
      if (piece === undefined) return false;
      root.insertAdjacentHTML('beforeend', piece);
      return true;
    };
    const step = () => {
      const began = performance.now();
      let more = true;
      while (more && performance.now() - began < STEP_BUDGET_MS) more = putNext();
      const found = prepareBody(root);
      setVideos((shown) => (sameVideos(shown, found) ? shown : found));
      if (more) timer = setTimeout(step, 0);
      else shownCallback.current?.();
    };
    // The body starts in a task of its own, so the page around it shows first.
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html]);

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    // The app routes in memory: nothing in the body that follows an address (a link, an image map's area,
    // should one ever get through) navigates the page itself.
    const link = target?.closest('a[href], area[href]');
    if (link) event.preventDefault();
    const image = target?.closest('img');
    if (image && body.current?.contains(image)) {
      const src = image.currentSrc || image.src;
      if (src) onImageTap?.(src);
      return;
    }
    const href = link?.getAttribute('href')?.trim() ?? '';
    if (!/^https?:\/\//i.test(href)) return;
    if (onLinkTap) onLinkTap(href);
    else void router.push('/webView', { url: href });
  };

  return (
    <div className="rich-html" data-testid="rich-html" style={style}>
      <style>{css}</style>
      <div ref={body} className={scope} onClick={tap} />
      {videos.map((video, index) =>
        createPortal(
          <InlineVideoPlayer
            key={`${index}:${video.url}`}
            url={video.url}
            width={video.width}
            height={video.height}
          />,
          video.host,
        ),
      )}
    </div>
  );
}
