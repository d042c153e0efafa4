// The two image boxes side by side: the ID's two sides on the details forms, the two tickets on the travel forms.
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import type { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { useFormValues } from './form_values';
import { PImageUploadContainer } from './p_image_upload_container';
import type { ImageSlot, ImageSlots } from './use_image_slots';
import './personal_information.css';

/** Each box's height in CSS pixels; its picture is asked for at this height and the box's width. */
const BOX_HEIGHT = 116;

interface BoxSpec {
  slot: ImageSlot;
  address: string | null;
  title: string;
  subtitle: string;
}

function DocumentBoxes({ boxes, slots, label }: { boxes: readonly BoxSpec[]; slots: ImageSlots; label: string }) {
  return (
    <div className="pi-documents" role="group" aria-label={label}>
      {boxes.map(({ slot, address, title, subtitle }) => (
        <BorderedContainer key={slot.name} height={BOX_HEIGHT} padding={0}>
          <PImageUploadContainer
            address={address}
            height={BOX_HEIGHT}
            title={title}
            subtitle={subtitle}
            uploading={slots.isUploading(slot)}
            onTap={() => slots.upload(slot)}
            onRemove={() => void slots.remove(slot, address)}
          />
        </BorderedContainer>
      ))}
    </div>
  );
}

function idSlots(utility: UtilityProvider): { front: ImageSlot; back: ImageSlot } {
  return {
    front: { name: 'front', set: (address) => utility.setFrontGovtImageUrl(address) },
    back: { name: 'back', set: (address) => utility.setBackGovtImageUrl(address) },
  };
}

function ticketSlots(utility: UtilityProvider): { onward: ImageSlot; back: ImageSlot } {
  return {
    onward: { name: 'onward', set: (address) => utility.setOnwardFlightTicketImageUrl(address) },
    back: { name: 'return', set: (address) => utility.setReturnFlightTicketImageUrl(address) },
  };
}

/** The front and back of the government ID. */
export function InfoDocumentUpload({ slots }: { slots: ImageSlots }) {
  const utility = useFormValues();
  const { front, back } = idSlots(utility);
  return (
    <DocumentBoxes
      label="Government ID"
      slots={slots}
      boxes={[
        { slot: front, address: utility.frontGovtImageUrl, title: 'Upload', subtitle: 'Front Page' },
        { slot: back, address: utility.backGovtImageUrl, title: 'Upload', subtitle: 'Back Page' },
      ]}
    />
  );
}

/** The onward and the return flight ticket. */
export function TravelDocumentUpload({ slots }: { slots: ImageSlots }) {
  const utility = useFormValues();
  const { onward, back } = ticketSlots(utility);
  return (
    <DocumentBoxes
      label="Flight tickets"
      slots={slots}
      boxes={[
        { slot: onward, address: utility.onwardFlightTicketImageUrl, title: 'Upload Onward', subtitle: 'Flight Ticket' },
        { slot: back, address: utility.returnFlightTicketImageUrl, title: 'Upload Return', subtitle: 'Flight Ticket' },
      ]}
    />
  );
}
