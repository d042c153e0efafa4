// Under a grid whose next page could not be read: the way to try again.
import { VTextButton } from '@/core/common/widgets/v_text_button';

export function LoadMoreFooter({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) return null;
  return (
    <div className="v-gallery-retry">
      <VTextButton label="Try again" onPressed={onRetry} textStyle="v-title-large" />
    </div>
  );
}
