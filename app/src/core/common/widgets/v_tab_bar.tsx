import { useRef, type KeyboardEvent } from 'react';
import './v_tab_bar.css';

export type VTabAlignment = 'fill' | 'start' | 'center';

export interface VTabBarProps {
  tabs: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  tabAlignment?: VTabAlignment;
  /** Prefix of the tabs' and panels' element ids; unique on the page. */
  idPrefix: string;
  /** Names the tab list for screen readers. */
  label?: string;
}

export function tabId(idPrefix: string, index: number): string {
  return `${idPrefix}-tab-${index}`;
}

/** The attributes of the panel a tab shows. */
export function tabPanelProps(idPrefix: string, index: number) {
  return { id: `${idPrefix}-panel-${index}`, role: 'tabpanel', 'aria-labelledby': tabId(idPrefix, index) } as const;
}

/** A tab bar 56 high with a white indicator; arrow keys, Home and End move between the tabs. */
export function VTabBar({ tabs, selectedIndex, onChanged, tabAlignment = 'fill', idPrefix, label }: VTabBarProps) {
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  function select(index: number): void {
    const target = (index + tabs.length) % tabs.length;
    onChanged(target);
    tabRefs.current[target]?.focus();
  }

  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const moves: Record<string, number> = {
      ArrowRight: selectedIndex + 1,
      ArrowLeft: selectedIndex - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    select(target);
  }

  return (
    <div className={`v-tab-bar v-tab-bar--${tabAlignment}`} role="tablist" aria-label={label} onKeyDown={handleKeyDown}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={tabId(idPrefix, index)}
            aria-selected={selected}
            aria-controls={tabPanelProps(idPrefix, index).id}
            tabIndex={selected ? 0 : -1}
            className={"v-tab-bar__tab v-body-large"}
            onClick={() => onChanged(index)}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}
