// The frame the four personal-information forms share: the background, the app bar, and
// while saving or loading only the bar over the spinner. Its controls read the form's own
// values (`values`).
import type { ReactNode } from 'react';
import { ContainerWithBackgroundImage } from '@/core/common/widgets/container_with_background_image';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { assetUrl } from '@/core/utils/asset_url';
import type { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { FormValuesScope } from './form_values';
import './personal_information.css';

export const SAVE_FAILED_MESSAGE = 'Could not save your details. Please try again.';

export interface FormFrameProps {
  title: string;
  /** The title while loading, when it differs. */
  loadingTitle?: string;
  isLoading: boolean;
  values: UtilityProvider;
  children: ReactNode;
}

export function FormFrame({ title, loadingTitle = title, isLoading, values, children }: FormFrameProps) {
  return (
    <ContainerWithBackgroundImage image={assetUrl('assets/images/bg-personal-info.png')}>
      <VAppBar title={isLoading ? loadingTitle : title} showBackArrow />
      {isLoading ? (
        <VProgressIndicator height={400} />
      ) : (
        <FormValuesScope values={values}>
          <main className="pi-form">{children}</main>
        </FormValuesScope>
      )}
    </ContainerWithBackgroundImage>
  );
}
