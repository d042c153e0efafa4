import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { ForwardArrow } from './forward_arrow';

/** A 54 px box with a title and a forward arrow; the whole box takes the tap. */
export function ImageLinkContainer({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <BorderedContainer height={54} onTap={onTap}>
      <span className="v-image-link">
        <span className="v-title-large">{title}</span>
        <ForwardArrow />
      </span>
    </BorderedContainer>
  );
}
