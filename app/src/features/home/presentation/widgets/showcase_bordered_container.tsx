// Marks an element as a step of the guided tour, carrying the texts of its panel.
// While its step is shown, tapping the element moves the tour on instead of acting.
import type { MouseEvent, ReactNode } from 'react';
import { SHOWCASE_KEY_ATTRIBUTE, useShowcase, type ShowcaseButtonIcon } from './show_case_widget';

export interface ShowcaseBorderedContainerProps {
  title: string;
  description: string;
  buttonLabel: string;
  buttonIcon: ShowcaseButtonIcon;
  tourKey: string;
  children: ReactNode;
  className?: string;
}

export function ShowcaseBorderedContainer({
  title,
  description,
  buttonLabel,
  buttonIcon,
  tourKey,
  children,
  className,
}: ShowcaseBorderedContainerProps) {
  const showcase = useShowcase();
  const onClickCapture = (event: MouseEvent) => {
    if (!showcase.isShowing(tourKey)) return;
    event.preventDefault();
    event.stopPropagation();
    showcase.next();
  };
  return (
    <div
      className={className ? `showcase-step ${className}` : 'showcase-step'}
      {...{ [SHOWCASE_KEY_ATTRIBUTE]: tourKey }}
      data-showcase-title={title}
      data-showcase-description={description}
      data-showcase-button-label={buttonLabel}
      data-showcase-button-icon={buttonIcon}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
