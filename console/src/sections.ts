// The console's sections, in the order of its navigation.
import type { ComponentType } from 'react';
import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';
import { ArrivalsScreen } from '@/features/arrivals/arrivals_screen';
import { CheckInScreen } from '@/features/check_in/check_in_screen';
import { PhotoReviewScreen } from '@/features/photos/photo_review_screen';
import { ReadinessScreen } from '@/features/readiness/readiness_screen';
import { SeatingScreen } from '@/features/seating/seating_screen';
import { SwitchesScreen } from '@/features/switches/switches_screen';
import { VersionsScreen } from '@/features/versions/versions_screen';

export const sections = [
  { id: 'photos', label: 'Photo review', screen: PhotoReviewScreen },
  { id: 'announcements', label: 'Announcements', screen: AnnouncementsScreen },
  { id: 'switches', label: 'Switches', screen: SwitchesScreen },
  { id: 'versions', label: 'App versions', screen: VersionsScreen },
  { id: 'seating', label: 'Seating', screen: SeatingScreen },
  { id: 'arrivals', label: 'Arrivals', screen: ArrivalsScreen },
  { id: 'check-in', label: 'Check-in desk', screen: CheckInScreen },
  { id: 'readiness', label: 'Readiness', screen: ReadinessScreen },
] as const satisfies readonly { id: string; label: string; screen: ComponentType }[];

export type SectionId = (typeof sections)[number]['id'];

export function sectionFromHash(hash: string): SectionId {
  const id = hash.replace(/^#\/?/, '');
  return sections.find((section) => section.id === id)?.id ?? 'photos';
}
