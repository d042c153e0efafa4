import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { ForwardArrow } from './forward_arrow';

/** A card 78 high with its text and a forward arrow; the whole card is one button. */
export function SearchFlightContainer({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <BorderedContainer height={78} onTap={onTap}>
      <span className="v-search-flight">
        <span className="v-title-large v-search-flight__text">{text}</span>
        <ForwardArrow />
      </span>
    </BorderedContainer>
  );
}
