// The home route: the home screen inside the guided-tour host, which stores the tour
// flag once the tour is finished or skipped.
import { SharedPreferencesService } from '@/core/services/shared_preferences';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { Home } from './home';
import { ShowCaseWidget } from './presentation/widgets/show_case_widget';

export function HomeTourHost() {
  const preferences = useRootHolder(SharedPreferencesService);
  const storeFlag = (line: string) => {
    preferences.setOnboarding().then(
      () => log(line),
      (error: unknown) => log('Could not store the tour flag: ', error),
    );
  };
  return (
    <ShowCaseWidget onFinish={() => storeFlag('Finished')} onSkip={() => storeFlag('skip')}>
      <Home />
    </ShowCaseWidget>
  );
}
