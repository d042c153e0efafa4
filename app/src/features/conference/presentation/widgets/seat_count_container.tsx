import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { assetUrl } from '@/core/utils/asset_url';
import './seating_layout.css';

export interface SeatCountContainerProps {
  number: string;
  prefix: string;
  suffix: string;
}

/** The delegate's table: prefix, number and suffix joined as stored, beside the table picture. */
export function SeatCountContainer({ number, prefix, suffix }: SeatCountContainerProps) {
  return (
    <BorderedContainer height={74} padding="0 22px">
      <div className="v-seat-count">
        <img src={assetUrl('assets/images/t-deat.png')} alt="" width={48} height={48} />
        <p className="v-headline-large v-seat-count__text" aria-label={`Your table: ${prefix}${number}${suffix}`}>
          <span>{prefix}</span>
          <span>{number}</span>
          <span>{suffix}</span>
        </p>
      </div>
    </BorderedContainer>
  );
}
