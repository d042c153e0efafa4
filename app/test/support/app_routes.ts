// Hands the app's route table to the router, as main.tsx does at start-up, so screens
// rendered in a test can navigate.
import { AppRouter } from '@/core/config/router/app_router';
import { routes } from '@/routes';

AppRouter.install(routes);
