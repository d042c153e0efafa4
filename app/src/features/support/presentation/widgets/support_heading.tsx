import type { ReactNode } from 'react';
import './support_headings.css';

/** A section heading of the support screen, underlined in white. */
export function SupportHeading({ children }: { children: ReactNode }) {
  return <h2 className="support-heading v-headline-small">{children}</h2>;
}
