import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { router } from '../router';
import { TintedIcon } from './TintedIcon';

/** Where the frame floats `floatingView`: over the body's lower corners or centre, or docked under the body. */
type FloatingViewPlacement = 'endFloat' | 'centerFloat' | 'startFloat' | 'endTop' | 'bottom';

export interface AppPageProps {
  /** The page content. */
  children?: ReactNode;
  title?: string;
  /** The colours default to the theme's: black title, white bar and 0xFFF9F9F9 page in the light theme. */
  titleColor?: string;
  barColor?: string;
  backIconColor?: string;
  backgroundColor?: string;
  actions?: ReactNode[];
  /** Shadow depth of the bar; pages pass 0.2 or 1. */
  elevation?: number;
  /** Wraps the body in a vertical scroll view; lists and chats that fill a fixed height pass false. */
  scrollable?: boolean;
  /** True: the frame keeps a focused text field in sight when the on-screen keyboard takes part of the view. */
  frameFlag?: boolean;
  floatingView?: ReactNode;
  floatingViewPlacement?: FloatingViewPlacement;
}

const BAR_HEIGHT = 56;

function barShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const blur = Math.max(1, Math.round(elevation * 4));
  const alpha = Math.min(0.3, 0.06 + elevation * 0.14);
  return `0 ${Math.max(0.5, elevation)}px ${blur}px rgba(0, 0, 0, ${alpha})`;
}

function floatingStyle(placement: FloatingViewPlacement): CSSProperties {
  switch (placement) {
    case 'centerFloat':
      return { position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)' };
    case 'startFloat':
      return { position: 'absolute', bottom: 16, left: 16 };
    case 'endTop':
      return { position: 'absolute', top: 16, right: 16 };
    case 'bottom':
      return { flex: 'none' };
    case 'endFloat':
      return { position: 'absolute', bottom: 16, right: 16 };
  }
}

const NAMED_COLOURS: Record<string, string> = { white: '#ffffff', black: '#000000' };

/**
 * Black for a colour a page fixes that is light, else nothing. Text inherits the theme's colour, which is light
 * in the dark theme; on a page or bar a caller fixed to a light colour it must stay dark to be read.
 */
function textColourOn(colour: string): string | undefined {
  const hex = (NAMED_COLOURS[colour.trim().toLowerCase()] ?? colour.trim()).match(/^#([0-9a-f]{3,8})$/i)?.[1];
  if (!hex || ![3, 4, 6, 8].includes(hex.length)) return undefined;
  const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
  const [red, green, blue, alpha] = digits.map((pair) => parseInt(pair, 16) / 255);
  if (alpha !== undefined && alpha < 0.5) return undefined;
  const luminance = 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
  return luminance > 0.6 ? '#000000' : undefined;
}

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/**
 * The back control of the bar: it closes the page and completes the opener's push with `true`, unless the page's
 * back handler keeps it.
 */
function BackControl({ color = '#9e9e9e', textColor }: { color?: string; textColor?: string }) {
  return (
    <button
      type="button"
      onClick={() => router.requestBack(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: '0 8px 0 5px',
        border: 'none',
        background: 'none',
        color: textColor ?? 'inherit',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <TintedIcon src="assets/img/left_icon.png" width={20} height={16} color={color} />
      <span>返回</span>
    </button>
  );
}

/** The frame around almost every page: the top bar with the back control, title and actions, and the body. */
export function AppPage({
  children,
  title = '',
  titleColor,
  barColor = 'var(--app-bar-background)',
  backIconColor = '#9e9e9e',
  backgroundColor = 'var(--app-page-background)',
  actions = [],
  elevation = 0,
  scrollable = true,
  frameFlag = true,
  floatingView,
  floatingViewPlacement = 'endFloat',
}: AppPageProps) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const pageText = textColourOn(backgroundColor);
  const barText = (barColor === 'transparent' ? pageText : textColourOn(barColor)) ?? 'var(--app-text)';

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!frameFlag || !viewport) return;
    const keepFocusedInSight = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && bodyRef.current?.contains(focused) && isTextEntry(focused)) {
        focused.scrollIntoView?.({ block: 'center' });
      }
    };
    viewport.addEventListener('resize', keepFocusedInSight);
    return () => viewport.removeEventListener('resize', keepFocusedInSight);
  }, [frameFlag]);

  const floating = floatingView ? (
    <div className="app-page-floating" style={floatingStyle(floatingViewPlacement)}>
      {floatingView}
    </div>
  ) : null;

  return (
    <div
      className="app-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: backgroundColor,
        color: pageText,
      }}
    >
      <header
        style={{
          position: 'relative',
          zIndex: 1,
          flex: 'none',
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          background: barColor,
          color: barText,
          boxShadow: barShadow(elevation),
        }}
      >
        <div style={{ flex: 'none', height: '100%', zIndex: 1 }}>
          <BackControl color={backIconColor} />
        </div>
        <h1
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            margin: 0,
            textAlign: 'center',
            color: titleColor ?? 'inherit',
            fontSize: 18,
            fontWeight: 'normal',
            fontFamily: 'var(--app-font)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div
          style={{
            marginLeft: 'auto',
            paddingRight: 12,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            zIndex: 1,
          }}
        >
          {actions.map((action, index) => (
            <span key={index} style={{ display: 'flex', alignItems: 'center' }}>
              {action}
            </span>
          ))}
        </div>
      </header>
      <div
        ref={bodyRef}
        className="app-page-body"
        data-scrollable={scrollable}
        onClick={(event) => {
          // A tap outside a text field takes the focus away from it, which closes the on-screen keyboard.
          if (isTextEntry(event.target)) return;
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && isTextEntry(focused)) focused.blur();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflowX: 'hidden',
          overflowY: scrollable ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </div>
      {floating}
    </div>
  );
}
