import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';

export interface TouristDestinationCardProps {
  name: string;
  description: string;
  imageUrl: string;
  onDirections: () => void;
}

export function TouristDestinationCard({ name, description, imageUrl, onDirections }: TouristDestinationCardProps) {
  return (
    <article className="v-tourist-destination-card">
      <StoredPicture address={imageUrl} width="fill" height={200} alt={name} />
      <h3 className="v-headline-large v-tourist-destination-card__name">{name}</h3>
      <p className="v-body-large">{description}</p>
      <VElevatedButton label="Get Directions" height={54} onPressed={onDirections} />
    </article>
  );
}
