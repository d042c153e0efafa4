// The frame of the login and registration screens: the background, the app bar and,
// depending on the organisation list, a spinner, its error with "Try again", or the form.
import type { ReactNode } from 'react';
import {
  VelmarEntityStateDone,
  VelmarEntityStateError,
  type VelmarEntityState,
} from '@/core/common/cubit/velmar_entity_state';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { ContainerWithBackgroundImage } from '@/core/common/widgets/container_with_background_image';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { assetUrl } from '@/core/utils/asset_url';
import './entity_form.css';

interface EntityFormProps {
  background: string;
  title: string;
  state: VelmarEntityState;
  /** Loads the organisation list again after a failure. */
  onRetry(): void;
  children(entities: readonly VelmarEntity[]): ReactNode;
}

export function EntityForm({ background, title, state, onRetry, children }: EntityFormProps) {
  let body: ReactNode;
  if (state instanceof VelmarEntityStateDone) {
    body = <main className="v-entity-form__body">{children(state.entities)}</main>;
  } else if (state instanceof VelmarEntityStateError) {
    body = (
      <div className="v-entity-form__centred v-entity-form__failure">
        <p className="v-title-medium" role="alert">
          {state.error.message}
        </p>
        <VElevatedButton label="Try again" height={48} onPressed={onRetry} />
      </div>
    );
  } else {
    body = (
      <div className="v-entity-form__centred">
        <VProgressIndicator />
      </div>
    );
  }
  return (
    <ContainerWithBackgroundImage image={assetUrl(background)}>
      <div className="v-entity-form">
        <VAppBar title={title} showBackArrow />
        {body}
      </div>
    </ContainerWithBackgroundImage>
  );
}
