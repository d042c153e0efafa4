// A gallery list that loaded and holds nothing says so, instead of an empty body.
import { GatePlaceholder } from '@/core/common/widgets/page_gate';

export function NoPhotos() {
  return <GatePlaceholder text="No photos yet" />;
}
