import { AppRouter } from '@/core/config/router/app_router';
import { VIconTheme } from '@/core/config/theme/custom_themes/icon_theme';
import { useRootHolder } from '@/core/state/root_holders';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';

/** The search screens' bar: its back arrow clears the shared results before leaving. */
export function FlightAppBar({ title }: { title: string }) {
  const flightCubit = useRootHolder(FlightCubit);
  function leave(): void {
    flightCubit.resetFlights();
    AppRouter.router.pop();
  }
  return (
    <header className="v-flight-app-bar">
      <button type="button" className={`${VIconTheme.lightIconTheme.buttonClassName} v-flight-app-bar__back`} aria-label="Back" onClick={leave}>
        <svg className={VIconTheme.lightIconTheme.className} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 12H4m7-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="v-title-large v-flight-app-bar__title">{title}</h1>
    </header>
  );
}
