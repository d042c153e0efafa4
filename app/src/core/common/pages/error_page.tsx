// The router's page for a path it does not know. It ships with the router rather than
// on demand, so it shows even when no screen code can be downloaded.
import { AppRouter } from '@/core/config/router/app_router';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import './pages.css';

export function ErrorPage() {
  return (
    <main className="centred-page">
      <h1 className="v-title-large">No Page Found!</h1>
      <div className="centred-page__gap" />
      <VElevatedButton label="Go to Home" onPressed={() => AppRouter.router.go('/')} />
    </main>
  );
}
