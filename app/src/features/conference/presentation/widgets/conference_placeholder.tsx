import { GatePlaceholder } from '@/core/common/widgets/page_gate';

/** What a conference tab shows until the organisers switch it on. */
export function ConferencePlaceholder({ text }: { text: string }) {
  return <GatePlaceholder iconPath="assets/icons/home/conference.svg" text={text} />;
}
