import type { ReactNode } from 'react';
import './support_headings.css';

/** A contact's name line on the support screen. */
export function SupportSubheading({ children }: { children: ReactNode }) {
  return <h3 className="support-subheading v-title-large">{children}</h3>;
}
