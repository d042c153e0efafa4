import type { ReactNode } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VIconTheme } from '@/core/config/theme/custom_themes/icon_theme';
import './v_app_bar.css';

export interface VEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface VAppBarProps {
  title?: ReactNode;
  /** When true the leading element is a back arrow, whatever `leading` holds. */
  showBackArrow?: boolean;
  leading?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
  leadingWidth?: number;
  height?: number;
  titleSpacing?: number;
  padding?: VEdgeInsets;
  /** Shown under the bar, e.g. a `VTabBar`. */
  bottom?: ReactNode;
  /** What the back arrow does; by default it pops the current page. */
  onBack?: () => void;
}

const defaultPadding: VEdgeInsets = { left: 22, top: 16, right: 16, bottom: 0 };

function popPage(): void {
  AppRouter.router.pop();
}

function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={`${VIconTheme.lightIconTheme.buttonClassName} v-app-bar__back`} aria-label="Back" onClick={onBack}>
      <svg className={VIconTheme.lightIconTheme.className} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 12H4m7-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function VAppBar({
  title,
  showBackArrow = false,
  leading,
  actions,
  centerTitle = false,
  leadingWidth,
  height = 56,
  titleSpacing = 0,
  padding = defaultPadding,
  bottom,
  onBack = popPage,
}: VAppBarProps) {
  const leadingElement = showBackArrow ? <BackArrow onBack={onBack} /> : leading;
  return (
    <header
      className="v-app-bar"
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <div className={`v-app-bar__toolbar${centerTitle ? ' v-app-bar__toolbar--centred' : ''}`} style={{ height }}>
        <div className="v-app-bar__leading" style={{ width: leadingElement ? leadingWidth : undefined }}>
          {leadingElement}
        </div>
        <h1 className={"v-headline-large v-app-bar__title"} style={{ marginInline: titleSpacing }}>
          {title}
        </h1>
        <div className="v-app-bar__actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
