import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';

/** The notice about review and the "Submit For Review" button. */
export function YourUploadBottomContainer({ onSubmit }: { onSubmit: () => void }) {
  return (
    <div className="v-your-uploads__bottom">
      <p className="v-your-uploads__notice">
        Your submission will be uploaded for review and cannot be removed once it has been uploaded
      </p>
      <VElevatedButton label="Submit For Review" onPressed={onSubmit} height={54} width="100%" />
    </div>
  );
}
