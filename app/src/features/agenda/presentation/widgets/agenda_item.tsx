import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { assetUrl } from '@/core/utils/asset_url';
import './agenda_item.css';

export interface AgendaItemProps {
  title: string;
  date: string;
  onTap: () => void;
}

/** A day card: the day and its date, with an arrow; the whole card takes the tap. */
export function AgendaItem({ title, date, onTap }: AgendaItemProps) {
  return (
    <BorderedContainer onTap={onTap} padding="18px 22px">
      <span className="v-agenda-item">
        <span className="v-agenda-item__text">
          <span className="v-headline-large v-agenda-item__title">{title}</span>
          <span className="v-title-medium">{date}</span>
        </span>
        <img src={assetUrl('assets/icons/nxt-arrow.svg')} alt="" width={24} height={24} />
      </span>
    </BorderedContainer>
  );
}
